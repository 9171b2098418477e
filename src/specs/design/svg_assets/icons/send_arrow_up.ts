// assets/icons/send_arrow_up.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

/**
 * Supplies a white up arrow, exactly the send_arrow_right shape turned a quarter counterclockwise:
 * its tip at (16, 10) becomes (10, 4) here.
 */
export const sendArrowUpSvg: SvgAsset = {
  path: 'assets/icons/send_arrow_up.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20">\n  <path d="M10 17 V4 M4.5 9.5 L10 4 L15.5 9.5" fill="none" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>\n</svg>\n',
};
