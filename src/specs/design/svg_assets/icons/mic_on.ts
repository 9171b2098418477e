// assets/icons/mic_on.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

/**
 * Supplies a white microphone with a solid capsule and no slash. Its cradle, stand and foot use
 * the same coordinates as the mic_off icon, keeping the two aligned.
 */
export const micOnSvg: SvgAsset = {
  path: 'assets/icons/mic_on.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">\n  <rect x="11" y="3" width="10" height="17" rx="5" fill="#FFFFFF"/>\n  <path d="M7 15 C7 20 11 24 16 24 C21 24 25 20 25 15 M16 24 V29 M11.5 29 H20.5" fill="none" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round"/>\n</svg>\n',
};
