// assets/icons/microphone.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

/**
 * Supplies a small white microphone on a 20-unit box: a solid capsule over a stroked cradle with a
 * short stem, and no foot bar beneath it.
 */
export const microphoneSvg: SvgAsset = {
  path: 'assets/icons/microphone.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20">\n  <rect x="7" y="2" width="6" height="10.5" rx="3" fill="#FFFFFF"/>\n  <path d="M4.5 9.5 C4.5 12.8 7 15 10 15 C13 15 15.5 12.8 15.5 9.5 M10 15 V18" fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/>\n</svg>\n',
};
