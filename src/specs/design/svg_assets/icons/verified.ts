// assets/icons/verified.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

export const verifiedSvg: SvgAsset = {
  path: 'assets/icons/verified.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="90" height="90" viewBox="0 0 90 90">\n  <path d="M45 4 L55.6 12 L68.8 11.4 L72.5 24.2 L83.4 31.8 L78.8 44.2 L83.4 56.6 L72.5 64.2 L68.8 77 L55.6 76.4 L45 84.4 L34.4 76.4 L21.2 77 L17.5 64.2 L6.6 56.6 L11.2 44.2 L6.6 31.8 L17.5 24.2 L21.2 11.4 L34.4 12 Z" fill="#35D4F9"/>\n  <path d="M30 44 L40.5 54.5 L61 34" fill="none" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>\n</svg>\n',
};
