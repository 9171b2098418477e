// assets/icons/gem.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

/**
 * Supplies a faceted violet gem built in layers: the full silhouette, a lighter crown, a darker
 * right facet, then translucent white edges and a short glint. Later paths tint or cover earlier
 * ones, so their order must be kept.
 */
export const gemSvg: SvgAsset = {
  path: 'assets/icons/gem.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">\n  <path d="M5.5 3 H18.5 L23 9 L12 22 L1 9 Z" fill="#8B5AF8"/>\n  <path d="M5.5 3 H18.5 L23 9 H1 Z" fill="#A47BFF"/>\n  <path d="M12 22 L16.2 9 H23 Z" fill="#7235F9"/>\n  <path d="M5.5 3 L8 9 L12 3 L16 9 L18.5 3" fill="none" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="1" stroke-linejoin="round"/>\n  <path d="M1 9 H23 M8 9 L12 22 L16 9" fill="none" stroke="#FFFFFF" stroke-opacity="0.45" stroke-width="1" stroke-linejoin="round"/>\n  <path d="M4 8 L6 5" fill="none" stroke="#FFFFFF" stroke-width="1.4" stroke-linecap="round"/>\n</svg>\n',
};
