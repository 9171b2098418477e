// assets/icons/rewind.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

/**
 * Supplies a gray circular arrow. The arc flags pick the long way round, clockwise from upper
 * left, and the arrowhead sits at the starting end, so it points counterclockwise.
 */
export const rewindSvg: SvgAsset = {
  path: 'assets/icons/rewind.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="22" height="22" viewBox="0 0 22 22">\n  <path d="M5.2 6.2 A8 8 0 1 1 3.3 13.2" fill="none" stroke="#7B838E" stroke-width="2.4" stroke-linecap="round"/>\n  <path d="M1.8 3.4 L2.6 8.6 L7.8 7.6" fill="none" stroke="#7B838E" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>\n</svg>\n',
};
