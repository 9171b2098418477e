// assets/icons/search.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

/**
 * Supplies a gray magnifying glass; the handle starts at (14, 14), which falls within the
 * thickness of the lens ring, so no gap shows between them.
 */
export const searchSvg: SvgAsset = {
  path: 'assets/icons/search.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="22" height="22" viewBox="0 0 22 22">\n  <circle cx="9.5" cy="9.5" r="6" fill="none" stroke="#7B838E" stroke-width="2"/>\n  <path d="M14 14 L19 19" fill="none" stroke="#7B838E" stroke-width="2.2" stroke-linecap="round"/>\n</svg>\n',
};
