// assets/icons/info.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

/**
 * Supplies a white letter i in an unfilled ring. The dot is a filled circle and the stem a
 * round-capped line, both centred on x 12.
 */
export const infoSvg: SvgAsset = {
  path: 'assets/icons/info.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">\n  <circle cx="12" cy="12" r="10" fill="none" stroke="#FFFFFF" stroke-width="2"/>\n  <circle cx="12" cy="7.6" r="1.4" fill="#FFFFFF"/>\n  <path d="M12 11 V17" fill="none" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round"/>\n</svg>\n',
};
