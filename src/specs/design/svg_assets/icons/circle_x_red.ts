// assets/icons/circle_x_red.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

/**
 * Supplies a pinkish-red cross in an unfilled ring on a 24-unit box. Ring and cross carry the same
 * stroke colour separately, so a recolour must change both.
 */
export const circleXRedSvg: SvgAsset = {
  path: 'assets/icons/circle_x_red.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">\n  <circle cx="12" cy="12" r="10" fill="none" stroke="#FF4085" stroke-width="2"/>\n  <path d="M8.5 8.5 L15.5 15.5 M15.5 8.5 L8.5 15.5" fill="none" stroke="#FF4085" stroke-width="2" stroke-linecap="round"/>\n</svg>\n',
};
