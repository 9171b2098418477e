// assets/icons/checkmark.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

/**
 * Pairs an asset path with the SVG text of a bare white tick; its 3.4-wide round stroke stays
 * inside the 26 by 20 box.
 */
export const checkmarkSvg: SvgAsset = {
  path: 'assets/icons/checkmark.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="26" height="20" viewBox="0 0 26 20">\n  <path d="M2.5 10.5 L9.5 17.5 L23.5 2.5" fill="none" stroke="#FFFFFF" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>\n</svg>\n',
};
