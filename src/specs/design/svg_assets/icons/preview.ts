// assets/icons/preview.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

/**
 * Supplies a gray eye: an outlined lens shape from x 2 to 22 around a solid pupil. The outline
 * mirrors about y 12, where the pupil is centred.
 */
export const previewSvg: SvgAsset = {
  path: 'assets/icons/preview.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">\n  <path d="M2 12 C4.4 7.6 7.9 5.5 12 5.5 C16.1 5.5 19.6 7.6 22 12 C19.6 16.4 16.1 18.5 12 18.5 C7.9 18.5 4.4 16.4 2 12 Z" fill="none" stroke="#7B838E" stroke-width="2" stroke-linejoin="round"/>\n  <circle cx="12" cy="12" r="3.2" fill="#7B838E"/>\n</svg>\n',
};
