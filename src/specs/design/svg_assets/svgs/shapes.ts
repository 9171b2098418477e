// assets/svgs/shapes.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

export const shapesSvg: SvgAsset = {
  path: 'assets/svgs/shapes.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="500" height="500" viewBox="0 0 500 500">\n  <circle cx="40" cy="60" r="70" fill="#FFFFFF" fill-opacity="0.08"/>\n  <circle cx="450" cy="120" r="46" fill="none" stroke="#FFFFFF" stroke-opacity="0.14" stroke-width="12"/>\n  <path d="M330 260 L470 330 L350 420 Z" fill="#FFFFFF" fill-opacity="0.08"/>\n  <rect x="60" y="300" width="80" height="80" rx="14" transform="rotate(24 100 340)" fill="#FFFFFF" fill-opacity="0.1"/>\n  <circle cx="230" cy="470" r="60" fill="#1DF9E3" fill-opacity="0.12"/>\n  <path d="M200 40 L260 100 M260 40 L200 100" stroke="#FFFFFF" stroke-opacity="0.14" stroke-width="10" stroke-linecap="round"/>\n  <circle cx="120" cy="200" r="14" fill="#FFFFFF" fill-opacity="0.16"/>\n  <circle cx="400" cy="460" r="20" fill="#FF4085" fill-opacity="0.16"/>\n</svg>\n',
};
