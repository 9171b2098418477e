// assets/icons/gems.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

/**
 * Supplies one large violet gem on a 64 by 56 box. The facets come from translucent white lines
 * over a single base colour, and a final 25 percent white patch lightens the left part of the
 * crown.
 */
export const gemsSvg: SvgAsset = {
  path: 'assets/icons/gems.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="56" viewBox="0 0 64 56">\n  <path d="M14 4 H50 L62 18 L32 54 L2 18 Z" fill="#8B5AF8"/>\n  <path d="M14 4 L22 18 L32 4 L42 18 L50 4" fill="none" stroke="#FFFFFF" stroke-opacity="0.55" stroke-width="2" stroke-linejoin="round"/>\n  <path d="M2 18 H62" fill="none" stroke="#FFFFFF" stroke-opacity="0.55" stroke-width="2"/>\n  <path d="M22 18 L32 54 L42 18" fill="none" stroke="#FFFFFF" stroke-opacity="0.4" stroke-width="2" stroke-linejoin="round"/>\n  <path d="M14 4 H32 L22 18 H2 Z" fill="#FFFFFF" fill-opacity="0.25"/>\n</svg>\n',
};
