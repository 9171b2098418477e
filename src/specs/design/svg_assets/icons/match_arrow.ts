// assets/icons/match_arrow.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

/**
 * Supplies a white right arrow; the shaft stops at x 12.5, just short of the tip at 13, so its
 * round cap stays within the head.
 */
export const matchArrowSvg: SvgAsset = {
  path: 'assets/icons/match_arrow.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16">\n  <path d="M3 8 H12.5 M8.5 3.5 L13 8 L8.5 12.5" fill="none" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>\n</svg>\n',
};
