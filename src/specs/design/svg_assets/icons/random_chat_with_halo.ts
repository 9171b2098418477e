// assets/icons/random_chat_with_halo.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

/**
 * Supplies a white question mark on a violet gradient disc with two translucent halo rings. The
 * halos are full discs that stack, so the inner ring shows about 28 percent tint, from 12 and 18
 * combined. The disc's fill refers to the gradient by its id, so both must be renamed together.
 */
export const randomChatWithHaloSvg: SvgAsset = {
  path: 'assets/icons/random_chat_with_halo.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="56" height="56" viewBox="0 0 56 56">\n  <defs>\n    <linearGradient id="rcg" x1="0" y1="0" x2="1" y2="1">\n      <stop offset="0" stop-color="#8B5AF8"/>\n      <stop offset="1" stop-color="#7235F9"/>\n    </linearGradient>\n  </defs>\n  <circle cx="28" cy="28" r="27" fill="#7235F9" fill-opacity="0.12"/>\n  <circle cx="28" cy="28" r="21" fill="#7235F9" fill-opacity="0.18"/>\n  <circle cx="28" cy="28" r="15" fill="url(#rcg)"/>\n  <path d="M24.6 24.4 C24.6 22.4 26.1 21 28.1 21 C30.1 21 31.6 22.3 31.6 24.1 C31.6 25.6 30.7 26.4 29.6 27.1 C28.7 27.7 28.2 28.2 28.2 29.3 V30" fill="none" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round"/>\n  <circle cx="28.2" cy="34.2" r="1.6" fill="#FFFFFF"/>\n</svg>\n',
};
