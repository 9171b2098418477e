// assets/icons/flame.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

/**
 * Supplies a two-tone flame: an orange outer shape with a smaller red-orange one on top. The order
 * of the two paths matters, because the larger shape would hide the inner one if it were painted
 * last.
 */
export const flameSvg: SvgAsset = {
  path: 'assets/icons/flame.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="26" height="30" viewBox="0 0 26 30">\n  <path d="M13 0.8 C14.2 5.8 19.6 8.4 22.4 13.2 C26 19.4 22.8 28.4 13 29.4 C3.2 28.4 0 19.4 3.4 13.6 C5 10.8 7.6 9.6 8.2 6 C10.4 7.6 11 9.8 11 11.4 C12.2 8.4 13.6 5.2 13 0.8 Z" fill="#FF8A1F"/>\n  <path d="M13 8.6 C14.4 12 18.6 13.8 20 17.6 C21.8 22.6 18.6 27.2 13 27.6 C7.4 27.2 4.2 22.6 6 17.8 C6.9 15.4 8.8 14.6 9.4 12.4 C10.8 13.6 11.2 14.8 11.2 15.8 C12.4 13.8 13.4 11.6 13 8.6 Z" fill="#F2542D"/>\n</svg>\n',
};
