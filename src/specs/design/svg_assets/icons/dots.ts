// assets/icons/dots.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

/**
 * Supplies three white dots, 7 units apart, over a black disc at 35 percent opacity. The disc
 * fills the whole 33-unit box and is painted first, beneath the dots.
 */
export const dotsSvg: SvgAsset = {
  path: 'assets/icons/dots.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="33" height="33" viewBox="0 0 33 33">\n  <circle cx="16.5" cy="16.5" r="16.5" fill="#000000" fill-opacity="0.35"/>\n  <circle cx="9.5" cy="16.5" r="2.4" fill="#FFFFFF"/>\n  <circle cx="16.5" cy="16.5" r="2.4" fill="#FFFFFF"/>\n  <circle cx="23.5" cy="16.5" r="2.4" fill="#FFFFFF"/>\n</svg>\n',
};
