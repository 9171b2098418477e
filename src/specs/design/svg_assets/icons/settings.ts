// assets/icons/settings.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

/**
 * Supplies a gray gear from two concentric rings and eight short teeth. Each tooth ends on the
 * centre line of the outer ring, for example at 11 minus 6.5, or 4.5, so changing that radius
 * means moving the teeth.
 */
export const settingsSvg: SvgAsset = {
  path: 'assets/icons/settings.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="22" height="22" viewBox="0 0 22 22">\n  <circle cx="11" cy="11" r="3.2" fill="none" stroke="#7B838E" stroke-width="2"/>\n  <path d="M11 2 V4.5 M11 17.5 V20 M2 11 H4.5 M17.5 11 H20 M4.6 4.6 L6.4 6.4 M15.6 15.6 L17.4 17.4 M4.6 17.4 L6.4 15.6 M15.6 6.4 L17.4 4.6" fill="none" stroke="#7B838E" stroke-width="2" stroke-linecap="round"/>\n  <circle cx="11" cy="11" r="6.5" fill="none" stroke="#7B838E" stroke-width="2"/>\n</svg>\n',
};
