// assets/icons/voice_call_white_border.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

export const voiceCallWhiteBorderSvg: SvgAsset = {
  path: 'assets/icons/voice_call_white_border.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">\n  <circle cx="12" cy="12" r="11" fill="#1DF9AA" stroke="#FFFFFF" stroke-width="2"/>\n  <path d="M9.1 6.6 C9.6 6.3 10.2 6.4 10.5 6.9 L11.5 8.6 C11.8 9.1 11.7 9.7 11.2 10 L10.5 10.6 C11.1 11.9 12.1 12.9 13.4 13.5 L14 12.8 C14.3 12.3 14.9 12.2 15.4 12.5 L17.1 13.5 C17.6 13.8 17.7 14.4 17.4 14.9 L16.8 15.8 C16.5 16.4 15.8 16.7 15.1 16.6 C11.5 16.1 7.9 12.5 7.4 8.9 C7.3 8.2 7.6 7.5 8.2 7.2 Z" fill="#FFFFFF"/>\n</svg>\n',
};
