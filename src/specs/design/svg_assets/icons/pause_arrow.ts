// assets/icons/pause_arrow.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

/**
 * Supplies two solid white rounded bars and no arrow; spanning 6 to 10 and 14 to 18, they are
 * centred on x 12.
 */
export const pauseArrowSvg: SvgAsset = {
  path: 'assets/icons/pause_arrow.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">\n  <rect x="6" y="4.5" width="4" height="15" rx="1.5" fill="#FFFFFF"/>\n  <rect x="14" y="4.5" width="4" height="15" rx="1.5" fill="#FFFFFF"/>\n</svg>\n',
};
