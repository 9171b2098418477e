// assets/icons/friend_plus.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

/**
 * Supplies a gray outline of a person with a plus at the right. The shoulder curve is left open at
 * the bottom, and the plus is centred on (18, 9), clear of the head.
 */
export const friendPlusSvg: SvgAsset = {
  path: 'assets/icons/friend_plus.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="22" height="22" viewBox="0 0 22 22">\n  <circle cx="9" cy="7.5" r="3.5" fill="none" stroke="#7B838E" stroke-width="2"/>\n  <path d="M2.5 19 C2.5 15.4 5.4 13 9 13 C12.6 13 15.5 15.4 15.5 19" fill="none" stroke="#7B838E" stroke-width="2" stroke-linecap="round"/>\n  <path d="M18 6 V12 M15 9 H21" fill="none" stroke="#7B838E" stroke-width="2" stroke-linecap="round"/>\n</svg>\n',
};
