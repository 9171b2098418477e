// assets/icons/checkmark_circle.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

/**
 * Supplies a white tick on a 24-unit square; no circle is drawn here, so any disc behind it must
 * come from elsewhere.
 */
export const checkmarkCircleSvg: SvgAsset = {
  path: 'assets/icons/checkmark_circle.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">\n  <path d="M5 12.6 L9.8 17.4 L19 7.4" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>\n</svg>\n',
};
