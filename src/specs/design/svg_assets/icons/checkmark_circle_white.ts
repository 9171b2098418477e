// assets/icons/checkmark_circle_white.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

/**
 * Supplies a violet disc carrying a white tick. SVG paints in document order, so the disc has to
 * come first or it would cover the tick.
 */
export const checkmarkCircleWhiteSvg: SvgAsset = {
  path: 'assets/icons/checkmark_circle_white.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">\n  <circle cx="12" cy="12" r="11" fill="#7235F9"/>\n  <path d="M7 12.4 L10.4 15.8 L17 8.8" fill="none" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>\n</svg>\n',
};
