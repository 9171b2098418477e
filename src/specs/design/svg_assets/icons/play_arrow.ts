// assets/icons/play_arrow.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

/**
 * Supplies a solid white play triangle with curved corners, its left edge at x 8; it needs a
 * darker surface to be visible.
 */
export const playArrowSvg: SvgAsset = {
  path: 'assets/icons/play_arrow.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">\n  <path d="M8 5.2 C8 4.4 8.9 3.9 9.6 4.4 L19 11.2 C19.6 11.6 19.6 12.4 19 12.8 L9.6 19.6 C8.9 20.1 8 19.6 8 18.8 Z" fill="#FFFFFF"/>\n</svg>\n',
};
