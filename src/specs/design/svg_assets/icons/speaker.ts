// assets/icons/speaker.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

/**
 * Supplies a solid black speaker with two sound waves to its right. The waves are open curves in
 * one stroked path with fill turned off, and both mirror about y 16, the middle of the box.
 */
export const speakerSvg: SvgAsset = {
  path: 'assets/icons/speaker.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">\n  <path d="M4 12.5 C4 11.7 4.7 11 5.5 11 H9.5 L15.3 6.2 C16 5.6 17 6.1 17 7 V25 C17 25.9 16 26.4 15.3 25.8 L9.5 21 H5.5 C4.7 21 4 20.3 4 19.5 Z" fill="#000000"/>\n  <path d="M21 11.5 C22.6 12.9 23.5 14.4 23.5 16 C23.5 17.6 22.6 19.1 21 20.5 M24.5 8 C27 10 28.5 12.9 28.5 16 C28.5 19.1 27 22 24.5 24" fill="none" stroke="#000000" stroke-width="2.4" stroke-linecap="round"/>\n</svg>\n',
};
