// assets/icons/instagram_logo.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

/**
 * Supplies a white camera outline: a rounded square, a lens ring at its centre and a small filled
 * dot at upper right. The interior stays transparent.
 */
export const instagramLogoSvg: SvgAsset = {
  path: 'assets/icons/instagram_logo.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="22" height="22" viewBox="0 0 22 22">\n  <rect x="2.5" y="2.5" width="17" height="17" rx="5" fill="none" stroke="#FFFFFF" stroke-width="2"/>\n  <circle cx="11" cy="11" r="4" fill="none" stroke="#FFFFFF" stroke-width="2"/>\n  <circle cx="16" cy="6" r="1.2" fill="#FFFFFF"/>\n</svg>\n',
};
