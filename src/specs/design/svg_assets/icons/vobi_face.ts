// assets/icons/vobi_face.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

export const vobiFaceSvg: SvgAsset = {
  path: 'assets/icons/vobi_face.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">\n  <path d="M32 4 C49 4 60 14.5 60 31 C60 48.5 48.5 60 32 60 C15.5 60 4 48.5 4 31 C4 14.5 15 4 32 4 Z" fill="#FFFFFF"/>\n  <ellipse cx="22.5" cy="27" rx="4.2" ry="6" fill="#7235F9"/>\n  <ellipse cx="41.5" cy="27" rx="4.2" ry="6" fill="#7235F9"/>\n  <path d="M19 39 C23.5 46.5 40.5 46.5 45 39" fill="none" stroke="#7235F9" stroke-width="4.5" stroke-linecap="round"/>\n</svg>\n',
};
