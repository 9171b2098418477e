// assets/icons/shop_icon.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

/**
 * Supplies a gray shopping bag outline: a body narrowing towards the bottom and an arched handle
 * whose ends rest on the top edge at y 8.
 */
export const shopIconSvg: SvgAsset = {
  path: 'assets/icons/shop_icon.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="22" height="22" viewBox="0 0 22 22">\n  <path d="M4 8 H18 L17 19 H5 Z" fill="none" stroke="#7B838E" stroke-width="2" stroke-linejoin="round"/>\n  <path d="M8 8 V6.5 C8 4.6 9.3 3 11 3 C12.7 3 14 4.6 14 6.5 V8" fill="none" stroke="#7B838E" stroke-width="2" stroke-linecap="round"/>\n</svg>\n',
};
