// assets/icons/close.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

/**
 * Supplies a bare white cross made of two diagonals between 4 and 14, centred on the 18-unit box.
 */
export const closeSvg: SvgAsset = {
  path: 'assets/icons/close.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="18" height="18" viewBox="0 0 18 18">\n  <path d="M4 4 L14 14 M14 4 L4 14" fill="none" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round"/>\n</svg>\n',
};
