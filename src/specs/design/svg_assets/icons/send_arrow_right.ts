// assets/icons/send_arrow_right.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

/**
 * Supplies a white right arrow; shaft and head meet at the same point, (16, 10), so moving the tip
 * means changing both subpaths.
 */
export const sendArrowRightSvg: SvgAsset = {
  path: 'assets/icons/send_arrow_right.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20">\n  <path d="M3 10 H16 M10.5 4.5 L16 10 L10.5 15.5" fill="none" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>\n</svg>\n',
};
