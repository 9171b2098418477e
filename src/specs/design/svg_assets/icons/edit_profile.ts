// assets/icons/edit_profile.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

/**
 * Supplies a white pencil in two closed shapes: the pointed body at lower left and the end cap at
 * upper right, with a thin gap left between them.
 */
export const editProfileSvg: SvgAsset = {
  path: 'assets/icons/edit_profile.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20">\n  <path d="M3 14.6 L3 17 L5.4 17 L14.6 7.8 L12.2 5.4 Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="1.2" stroke-linejoin="round"/>\n  <path d="M13.4 4.2 L15 2.6 C15.5 2.1 16.2 2.1 16.7 2.6 L17.4 3.3 C17.9 3.8 17.9 4.5 17.4 5 L15.8 6.6 Z" fill="#FFFFFF"/>\n</svg>\n',
};
