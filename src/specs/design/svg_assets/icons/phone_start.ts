// assets/icons/phone_start.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

/**
 * Supplies a solid white handset as a single closed path on a 32-unit box. It has no disc of its
 * own, so it needs a contrasting surface behind it.
 */
export const phoneStartSvg: SvgAsset = {
  path: 'assets/icons/phone_start.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">\n  <path d="M8.6 3.5 C9.4 3.3 10.2 3.7 10.6 4.4 L13 8.9 C13.4 9.6 13.3 10.5 12.7 11.1 L10.8 13 C12.3 16.2 15.8 19.7 19 21.2 L20.9 19.3 C21.5 18.7 22.4 18.6 23.1 19 L27.6 21.4 C28.3 21.8 28.7 22.6 28.5 23.4 L27.8 26.4 C27.5 27.6 26.4 28.5 25.1 28.4 C14 27.6 4.4 18 3.6 6.9 C3.5 5.6 4.4 4.5 5.6 4.2 Z" fill="#FFFFFF"/>\n</svg>\n',
};
