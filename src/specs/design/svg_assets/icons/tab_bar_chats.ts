// assets/icons/tab_bar_chats.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

export const tabBarChatsSvg: SvgAsset = {
  path: 'assets/icons/tab_bar_chats.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="28" height="28" viewBox="0 0 28 28">\n  <path d="M14 3.5 C20.4 3.5 25 7.7 25 13 C25 18.3 20.4 22.5 14 22.5 C12.6 22.5 11.3 22.3 10.1 21.9 L5 24.5 L6.3 19.6 C4.2 17.9 3 15.6 3 13 C3 7.7 7.6 3.5 14 3.5 Z" fill="#1DF9AA"/>\n  <circle cx="9.5" cy="13" r="1.6" fill="#FFFFFF"/>\n  <circle cx="14" cy="13" r="1.6" fill="#FFFFFF"/>\n  <circle cx="18.5" cy="13" r="1.6" fill="#FFFFFF"/>\n</svg>\n',
};
