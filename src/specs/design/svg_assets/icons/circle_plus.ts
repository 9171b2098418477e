// assets/icons/circle_plus.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

/**
 * Supplies a violet plus inside an unfilled ring. Radius 10 plus half the stroke reaches 11 from
 * the centre, leaving one unit of margin in the 24-unit box.
 */
export const circlePlusSvg: SvgAsset = {
  path: 'assets/icons/circle_plus.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">\n  <circle cx="12" cy="12" r="10" fill="none" stroke="#7235F9" stroke-width="2"/>\n  <path d="M12 7 V17 M7 12 H17" fill="none" stroke="#7235F9" stroke-width="2" stroke-linecap="round"/>\n</svg>\n',
};
