// assets/icons/pause.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

/**
 * Supplies two solid black rounded bars; they span 5.5 to 10 and 14 to 18.5, so the pair balances
 * around x 12.
 */
export const pauseSvg: SvgAsset = {
  path: 'assets/icons/pause.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">\n  <rect x="5.5" y="4" width="4.5" height="16" rx="1.6" fill="#000000"/>\n  <rect x="14" y="4" width="4.5" height="16" rx="1.6" fill="#000000"/>\n</svg>\n',
};
