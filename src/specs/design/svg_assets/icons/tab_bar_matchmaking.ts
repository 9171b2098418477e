// assets/icons/tab_bar_matchmaking.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

export const tabBarMatchmakingSvg: SvgAsset = {
  path: 'assets/icons/tab_bar_matchmaking.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="28" height="28" viewBox="0 0 28 28">\n  <rect x="3" y="5.5" width="13" height="18" rx="3" transform="rotate(-12 9.5 14.5)" fill="#FD5ACF" fill-opacity="0.45"/>\n  <rect x="10" y="4" width="14" height="19.5" rx="3.2" fill="#FF4085"/>\n  <path d="M17 18 C15.4 16.7 13.2 15 13.2 12.9 C13.2 11.6 14.2 10.6 15.4 10.6 C16.1 10.6 16.7 11 17 11.5 C17.3 11 17.9 10.6 18.6 10.6 C19.8 10.6 20.8 11.6 20.8 12.9 C20.8 15 18.6 16.7 17 18 Z" fill="#FFFFFF"/>\n</svg>\n',
};
