// assets/icons/close_x.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

/**
 * Supplies a compact white cross on a 14-unit box; its diagonals run from 3 to 11, so it centres
 * on 7.
 */
export const closeXSvg: SvgAsset = {
  path: 'assets/icons/close_x.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="14" height="14" viewBox="0 0 14 14">\n  <path d="M3 3 L11 11 M11 3 L3 11" fill="none" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round"/>\n</svg>\n',
};
