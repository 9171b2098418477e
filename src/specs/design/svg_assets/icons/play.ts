// assets/icons/play.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

/**
 * Supplies a solid black play triangle; the corners are rounded by curves in the path itself,
 * since no stroke is applied.
 */
export const playSvg: SvgAsset = {
  path: 'assets/icons/play.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">\n  <path d="M7 4.6 C7 3.8 7.9 3.3 8.6 3.8 L19.4 11.2 C20 11.6 20 12.4 19.4 12.8 L8.6 20.2 C7.9 20.7 7 20.2 7 19.4 Z" fill="#000000"/>\n</svg>\n',
};
