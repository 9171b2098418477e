// assets/icons/check.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

export const checkSvg: SvgAsset = {
  path: 'assets/icons/check.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="80" viewBox="0 0 100 80">\n  <path d="M89.6 6.4 C92.5 9.3 92.5 14 89.6 16.9 L41.6 64.9 C38.7 67.8 34 67.8 31.1 64.9 L10.4 44.2 C7.5 41.3 7.5 36.6 10.4 33.7 C13.3 30.8 18 30.8 20.9 33.7 L36.4 49.2 L79.1 6.4 C82 3.5 86.7 3.5 89.6 6.4 Z" fill="#FFFFFF"/>\n</svg>\n',
};
