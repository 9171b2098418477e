// assets/icons/multiplayer_characters.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

/**
 * Supplies two white head-and-shoulders figures side by side. The right one is at 75 percent
 * opacity, which tells them apart where the shoulders overlap, between x 8.5 and 9.5 at the base.
 */
export const multiplayerCharactersSvg: SvgAsset = {
  path: 'assets/icons/multiplayer_characters.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="18" height="12" viewBox="0 0 18 12">\n  <circle cx="5" cy="3.3" r="2.5" fill="#FFFFFF"/>\n  <path d="M0.5 12 C0.5 8.6 2.4 6.8 5 6.8 C7.6 6.8 9.5 8.6 9.5 12 Z" fill="#FFFFFF"/>\n  <circle cx="13" cy="3.3" r="2.5" fill="#FFFFFF" fill-opacity="0.75"/>\n  <path d="M8.5 12 C8.5 8.6 10.4 6.8 13 6.8 C15.6 6.8 17.5 8.6 17.5 12 Z" fill="#FFFFFF" fill-opacity="0.75"/>\n</svg>\n',
};
