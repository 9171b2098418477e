// assets/icons/tab_bar_games.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

export const tabBarGamesSvg: SvgAsset = {
  path: 'assets/icons/tab_bar_games.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="28" height="28" viewBox="0 0 28 28">\n  <path d="M8.5 7.5 H19.5 C23.4 7.5 26 11.2 26 15.8 C26 19.6 24.6 22 22.3 22 C20.4 22 19.3 20.3 18.2 18.7 H9.8 C8.7 20.3 7.6 22 5.7 22 C3.4 22 2 19.6 2 15.8 C2 11.2 4.6 7.5 8.5 7.5 Z" fill="#0075FF"/>\n  <path d="M8.5 11.6 V16.4 M6.1 14 H10.9" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>\n  <circle cx="19" cy="12.6" r="1.4" fill="#35D4F9"/>\n  <circle cx="21.6" cy="15.4" r="1.4" fill="#FFFFFF"/>\n</svg>\n',
};
