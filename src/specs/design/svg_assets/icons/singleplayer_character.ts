// assets/icons/singleplayer_character.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

/**
 * Supplies one solid white head-and-shoulders figure on a 12-unit box; the shoulders are cut flat
 * along the bottom edge at y 12.
 */
export const singleplayerCharacterSvg: SvgAsset = {
  path: 'assets/icons/singleplayer_character.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="12" height="12" viewBox="0 0 12 12">\n  <circle cx="6" cy="3.3" r="2.6" fill="#FFFFFF"/>\n  <path d="M1.2 12 C1.2 8.6 3.3 6.8 6 6.8 C8.7 6.8 10.8 8.6 10.8 12 Z" fill="#FFFFFF"/>\n</svg>\n',
};
