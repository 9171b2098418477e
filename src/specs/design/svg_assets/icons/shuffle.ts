// assets/icons/shuffle.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

/**
 * Supplies two white crossing arrows pointing right. The rising strand is broken between (9.3, 12)
 * and (12.7, 10), so the falling one seems to pass over it; closing that gap would lose the
 * effect.
 */
export const shuffleSvg: SvgAsset = {
  path: 'assets/icons/shuffle.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="22" height="22" viewBox="0 0 22 22">\n  <path d="M2 6 H6 C9 6 10 16 14 16 H19 M2 16 H6 C7.5 16 8.5 14 9.3 12 M12.7 10 C13.5 8 14.5 6 16 6 H19" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>\n  <path d="M17 3.5 L19.5 6 L17 8.5 M17 13.5 L19.5 16 L17 18.5" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>\n</svg>\n',
};
