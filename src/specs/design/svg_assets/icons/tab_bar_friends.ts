// assets/icons/tab_bar_friends.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

export const tabBarFriendsSvg: SvgAsset = {
  path: 'assets/icons/tab_bar_friends.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="28" height="28" viewBox="0 0 28 28">\n  <circle cx="19.5" cy="9.5" r="3.6" fill="#8B5AF8"/>\n  <path d="M13.8 22.5 C14.2 18.3 16.4 15.6 19.5 15.6 C22.6 15.6 24.8 18.3 25.2 22.5 Z" fill="#8B5AF8"/>\n  <circle cx="10.5" cy="9" r="4.4" fill="#7235F9"/>\n  <path d="M2.8 23.5 C3.2 18.2 6.2 14.8 10.5 14.8 C14.8 14.8 17.8 18.2 18.2 23.5 Z" fill="#7235F9"/>\n</svg>\n',
};
