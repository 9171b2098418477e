// assets/icons/chevron_right.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

/**
 * Supplies a small gray right-pointing chevron; the tip at x 6.5 plus half the stroke reaches 7.5
 * of the 8 units available.
 */
export const chevronRightSvg: SvgAsset = {
  path: 'assets/icons/chevron_right.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="14" viewBox="0 0 8 14">\n  <path d="M1.5 1.5 L6.5 7 L1.5 12.5" fill="none" stroke="#7B838E" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>\n</svg>\n',
};
