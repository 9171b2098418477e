// assets/icons/chevron_left.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

/**
 * Supplies a gray left-pointing chevron; its tip sits at x 2.5, so the 1.3 half stroke still ends
 * inside the box at 1.2.
 */
export const chevronLeftSvg: SvgAsset = {
  path: 'assets/icons/chevron_left.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="12" height="20" viewBox="0 0 12 20">\n  <path d="M9.5 2.5 L2.5 10 L9.5 17.5" fill="none" stroke="#7B838E" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>\n</svg>\n',
};
