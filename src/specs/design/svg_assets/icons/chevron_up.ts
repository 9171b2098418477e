// assets/icons/chevron_up.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

/**
 * Supplies a white upward chevron with its apex at (10, 7); the path is an open line, hence no
 * fill and rounded ends.
 */
export const chevronUpSvg: SvgAsset = {
  path: 'assets/icons/chevron_up.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20">\n  <path d="M3.5 13.5 L10 7 L16.5 13.5" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>\n</svg>\n',
};
