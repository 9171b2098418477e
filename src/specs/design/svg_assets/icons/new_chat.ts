// assets/icons/new_chat.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

/**
 * Supplies a gray speech bubble outline holding a plus. The plus is centred on (11, 9.5), midway
 * down the body from y 3 to 16, leaving the tail at lower left out of the balance.
 */
export const newChatSvg: SvgAsset = {
  path: 'assets/icons/new_chat.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="22" height="22" viewBox="0 0 22 22">\n  <path d="M3 5 C3 3.9 3.9 3 5 3 H17 C18.1 3 19 3.9 19 5 V14 C19 15.1 18.1 16 17 16 H9 L5 19.5 V16 H5 C3.9 16 3 15.1 3 14 Z" fill="none" stroke="#7B838E" stroke-width="2" stroke-linejoin="round"/>\n  <path d="M11 6.5 V12.5 M8 9.5 H14" fill="none" stroke="#7B838E" stroke-width="2" stroke-linecap="round"/>\n</svg>\n',
};
