// assets/icons/stars.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

export const starsSvg: SvgAsset = {
  path: 'assets/icons/stars.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="56" height="22" viewBox="0 0 56 22">\n  <path d="M6 3 L7 6 L10 7 L7 8 L6 11 L5 8 L2 7 L5 6 Z" fill="#FFFFFF" fill-opacity="0.7"/>\n  <path d="M50 12 L51.2 15.8 L55 17 L51.2 18.2 L50 22 L48.8 18.2 L45 17 L48.8 15.8 Z" fill="#FFFFFF" fill-opacity="0.55"/>\n  <path d="M47 1 L47.6 2.4 L49 3 L47.6 3.6 L47 5 L46.4 3.6 L45 3 L46.4 2.4 Z" fill="#FFFFFF" fill-opacity="0.8"/>\n  <circle cx="10" cy="17" r="1.2" fill="#FFFFFF" fill-opacity="0.6"/>\n</svg>\n',
};
