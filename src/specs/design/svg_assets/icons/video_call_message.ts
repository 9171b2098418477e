// assets/icons/video_call_message.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

export const videoCallMessageSvg: SvgAsset = {
  path: 'assets/icons/video_call_message.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">\n  <rect x="1.5" y="5.5" width="14" height="13" rx="3.5" fill="#7235F9"/>\n  <path d="M17 10.2 L22.5 6.8 V17.2 L17 13.8 Z" fill="#7235F9" stroke="#7235F9" stroke-width="1" stroke-linejoin="round"/>\n</svg>\n',
};
