// assets/icons/camera_on.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

export const cameraOnSvg: SvgAsset = {
  path: 'assets/icons/camera_on.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">\n  <rect x="2" y="8" width="20" height="16" rx="4" fill="#FFFFFF"/>\n  <path d="M24 13.5 L29.2 10.3 C29.9 9.9 30.5 10.3 30.5 11.1 V20.9 C30.5 21.7 29.9 22.1 29.2 21.7 L24 18.5 Z" fill="#FFFFFF"/>\n</svg>\n',
};
