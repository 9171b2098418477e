// assets/icons/dots_white.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

/**
 * Supplies three white dots in a row, 6 units apart, with no backing shape, so they need a darker
 * surface behind them.
 */
export const dotsWhiteSvg: SvgAsset = {
  path: 'assets/icons/dots_white.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20">\n  <circle cx="4" cy="10" r="2" fill="#FFFFFF"/>\n  <circle cx="10" cy="10" r="2" fill="#FFFFFF"/>\n  <circle cx="16" cy="10" r="2" fill="#FFFFFF"/>\n</svg>\n',
};
