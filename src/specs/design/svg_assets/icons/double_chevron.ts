// assets/icons/double_chevron.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

/**
 * Supplies two white right-pointing chevrons in one path; the second repeats the first moved 6
 * units right, so edit both together.
 */
export const doubleChevronSvg: SvgAsset = {
  path: 'assets/icons/double_chevron.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="22" height="22" viewBox="0 0 22 22">\n  <path d="M5 5 L11 11 L5 17 M11 5 L17 11 L11 17" fill="none" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>\n</svg>\n',
};
