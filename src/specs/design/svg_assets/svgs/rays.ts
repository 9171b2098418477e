// assets/svgs/rays.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

export const raysSvg: SvgAsset = {
  path: 'assets/svgs/rays.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">\n  <defs>\n    <radialGradient id="fade" cx="200" cy="200" r="200" gradientUnits="userSpaceOnUse">\n      <stop offset="0" stop-color="#FFFFFF" stop-opacity="1"/>\n      <stop offset="0.55" stop-color="#FFFFFF" stop-opacity="0.7"/>\n      <stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/>\n    </radialGradient>\n  </defs>\n  <path d="M200 200 L398.3 173.9 A200 200 0 0 1 398.3 226.1 Z M200 200 L384.8 276.5 A200 200 0 0 1 358.7 321.8 Z M200 200 L321.8 358.7 A200 200 0 0 1 276.5 384.8 Z M200 200 L226.1 398.3 A200 200 0 0 1 173.9 398.3 Z M200 200 L123.5 384.8 A200 200 0 0 1 78.2 358.7 Z M200 200 L41.3 321.8 A200 200 0 0 1 15.2 276.5 Z M200 200 L1.7 226.1 A200 200 0 0 1 1.7 173.9 Z M200 200 L15.2 123.5 A200 200 0 0 1 41.3 78.2 Z M200 200 L78.2 41.3 A200 200 0 0 1 123.5 15.2 Z M200 200 L173.9 1.7 A200 200 0 0 1 226.1 1.7 Z M200 200 L276.5 15.2 A200 200 0 0 1 321.8 41.3 Z M200 200 L358.7 78.2 A200 200 0 0 1 384.8 123.5 Z" fill="url(#fade)"/>\n</svg>\n',
};
