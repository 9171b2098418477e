// assets/icons/user_outline.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

export const userOutlineSvg: SvgAsset = {
  path: 'assets/icons/user_outline.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">\n  <circle cx="12" cy="7.5" r="4.5" fill="none" stroke="#7B838E" stroke-width="2"/>\n  <path d="M3.5 21.5 C3.5 16.6 7.3 13.5 12 13.5 C16.7 13.5 20.5 16.6 20.5 21.5 Z" fill="none" stroke="#7B838E" stroke-width="2" stroke-linejoin="round"/>\n</svg>\n',
};
