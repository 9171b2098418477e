// assets/icons/search_filter.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

/**
 * Supplies three gray slider lines with a knob on each at a different position. The knobs are
 * filled white and painted after the lines to hide the line inside them, so they stay white on any
 * background.
 */
export const searchFilterSvg: SvgAsset = {
  path: 'assets/icons/search_filter.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="22" height="22" viewBox="0 0 22 22">\n  <path d="M2 5.5 H20 M2 11 H20 M2 16.5 H20" fill="none" stroke="#7B838E" stroke-width="2.2" stroke-linecap="round"/>\n  <circle cx="7" cy="5.5" r="2.6" fill="#FFFFFF" stroke="#7B838E" stroke-width="2.2"/>\n  <circle cx="15" cy="11" r="2.6" fill="#FFFFFF" stroke="#7B838E" stroke-width="2.2"/>\n  <circle cx="9" cy="16.5" r="2.6" fill="#FFFFFF" stroke="#7B838E" stroke-width="2.2"/>\n</svg>\n',
};
