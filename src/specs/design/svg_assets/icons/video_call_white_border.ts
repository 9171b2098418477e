// assets/icons/video_call_white_border.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

export const videoCallWhiteBorderSvg: SvgAsset = {
  path: 'assets/icons/video_call_white_border.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">\n  <circle cx="12" cy="12" r="11" fill="#7235F9" stroke="#FFFFFF" stroke-width="2"/>\n  <rect x="6" y="8.5" width="8.5" height="7" rx="1.6" fill="#FFFFFF"/>\n  <path d="M15 11 L18.5 9 V15 L15 13 Z" fill="#FFFFFF"/>\n</svg>\n',
};
