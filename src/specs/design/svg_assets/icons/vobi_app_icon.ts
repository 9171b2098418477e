// assets/icons/vobi_app_icon.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

export const vobiAppIconSvg: SvgAsset = {
  path: 'assets/icons/vobi_app_icon.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">\n  <defs>\n    <linearGradient id="vobi-app-icon-fill" x1="0" y1="0" x2="1" y2="1">\n      <stop offset="0" stop-color="#8B5AF8"/>\n      <stop offset="1" stop-color="#7235F9"/>\n    </linearGradient>\n  </defs>\n  <rect x="1" y="1" width="38" height="38" rx="10" fill="url(#vobi-app-icon-fill)" stroke="#FFFFFF" stroke-width="2"/>\n  <path d="M20 8.5 C27.5 8.5 32 13 32 20 C32 27.5 27 32 20 32 C13 32 8 27.5 8 20 C8 13 12.5 8.5 20 8.5 Z" fill="#FFFFFF"/>\n  <ellipse cx="15.8" cy="18.2" rx="1.8" ry="2.6" fill="#7235F9"/>\n  <ellipse cx="24.2" cy="18.2" rx="1.8" ry="2.6" fill="#7235F9"/>\n  <path d="M14.5 23.5 C16.5 26.8 23.5 26.8 25.5 23.5" fill="none" stroke="#7235F9" stroke-width="2" stroke-linecap="round"/>\n</svg>\n',
};
