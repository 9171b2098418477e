// assets/icons/plus.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

/**
 * Supplies a thick white plus; both arms run from 4 to 20, so they cross at the box centre.
 */
export const plusSvg: SvgAsset = {
  path: 'assets/icons/plus.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">\n  <path d="M12 4 V20 M4 12 H20" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/>\n</svg>\n',
};
