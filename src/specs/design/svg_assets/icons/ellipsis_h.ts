// assets/icons/ellipsis_h.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

/**
 * Supplies three gray dots of radius 3 in a flat 24 by 8 box, their centres 8 units apart and 4
 * from the ends.
 */
export const ellipsisHSvg: SvgAsset = {
  path: 'assets/icons/ellipsis_h.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="8" viewBox="0 0 24 8">\n  <circle cx="4" cy="4" r="3" fill="#7B838E"/>\n  <circle cx="12" cy="4" r="3" fill="#7B838E"/>\n  <circle cx="20" cy="4" r="3" fill="#7B838E"/>\n</svg>\n',
};
