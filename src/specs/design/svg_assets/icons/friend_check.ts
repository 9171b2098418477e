// assets/icons/friend_check.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

/**
 * Supplies a light blue outline of a person with a tick at the right. Head and shoulders use the
 * same coordinates as the friend_plus icon, so changing one figure alone makes the pair differ.
 */
export const friendCheckSvg: SvgAsset = {
  path: 'assets/icons/friend_check.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="22" height="22" viewBox="0 0 22 22">\n  <circle cx="9" cy="7.5" r="3.5" fill="none" stroke="#35D4F9" stroke-width="2"/>\n  <path d="M2.5 19 C2.5 15.4 5.4 13 9 13 C12.6 13 15.5 15.4 15.5 19" fill="none" stroke="#35D4F9" stroke-width="2" stroke-linecap="round"/>\n  <path d="M15 9 L17 11 L21 6.5" fill="none" stroke="#35D4F9" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>\n</svg>\n',
};
