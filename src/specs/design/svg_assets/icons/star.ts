// assets/icons/star.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

/**
 * Supplies a solid white five-pointed star. Its tips are rounded by curves in the path rather than
 * by a stroke, and the outline mirrors about x 15, so edits to one half must be repeated on the
 * other.
 */
export const starSvg: SvgAsset = {
  path: 'assets/icons/star.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="30" height="30" viewBox="0 0 30 30">\n  <path d="M15 2.2 C15.6 2.2 16.1 2.5 16.4 3.1 L19.6 9.6 L26.7 10.6 C27.4 10.7 27.9 11.1 28.1 11.7 C28.3 12.3 28.1 12.9 27.7 13.4 L22.5 18.4 L23.7 25.5 C23.8 26.1 23.6 26.8 23.1 27.1 C22.6 27.5 21.9 27.5 21.4 27.3 L15 23.9 L8.6 27.3 C8.1 27.5 7.4 27.5 6.9 27.1 C6.4 26.8 6.2 26.1 6.3 25.5 L7.5 18.4 L2.3 13.4 C1.9 12.9 1.7 12.3 1.9 11.7 C2.1 11.1 2.6 10.7 3.3 10.6 L10.4 9.6 L13.6 3.1 C13.9 2.5 14.4 2.2 15 2.2 Z" fill="#FFFFFF"/>\n</svg>\n',
};
