// assets/icons/question_mark.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

/**
 * Supplies a violet question mark on a pale lilac disc. The hook is a stroked open line and the
 * dot a separate circle, placed at x 20.6 to line up with the end of the stem.
 */
export const questionMarkSvg: SvgAsset = {
  path: 'assets/icons/question_mark.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">\n  <circle cx="20" cy="20" r="19" fill="#E3D7FE"/>\n  <path d="M14.2 15.2 C14.2 11.6 16.8 9.4 20.2 9.4 C23.6 9.4 26 11.5 26 14.6 C26 17.2 24.4 18.4 22.6 19.6 C21.2 20.5 20.6 21.3 20.6 23 V24" fill="none" stroke="#7235F9" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>\n  <circle cx="20.6" cy="30" r="2.3" fill="#7235F9"/>\n</svg>\n',
};
