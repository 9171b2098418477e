// assets/icons/circle_x.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

/**
 * Supplies a gray cross inside an unfilled ring. Radius 9 plus half the stroke gives 10, which
 * leaves one unit clear on each side of the 22-unit box.
 */
export const circleXSvg: SvgAsset = {
  path: 'assets/icons/circle_x.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="22" height="22" viewBox="0 0 22 22">\n  <circle cx="11" cy="11" r="9" fill="none" stroke="#7B838E" stroke-width="2"/>\n  <path d="M7.8 7.8 L14.2 14.2 M14.2 7.8 L7.8 14.2" fill="none" stroke="#7B838E" stroke-width="2" stroke-linecap="round"/>\n</svg>\n',
};
