// assets/icons/mic_off.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

/**
 * Supplies a black microphone outline with a slash across it. Cradle, stand, foot and slash share
 * one path, so a stroke change affects all four but not the capsule.
 */
export const micOffSvg: SvgAsset = {
  path: 'assets/icons/mic_off.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">\n  <rect x="12.2" y="4.2" width="7.6" height="14.6" rx="3.8" fill="none" stroke="#000000" stroke-width="2.4"/>\n  <path d="M7 15 C7 20 11 24 16 24 C21 24 25 20 25 15 M16 24 V29 M11.5 29 H20.5 M5 4 L27 28" fill="none" stroke="#000000" stroke-width="2.4" stroke-linecap="round"/>\n</svg>\n',
};
