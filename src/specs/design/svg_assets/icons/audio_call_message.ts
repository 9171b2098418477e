// assets/icons/audio_call_message.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

export const audioCallMessageSvg: SvgAsset = {
  path: 'assets/icons/audio_call_message.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">\n  <path d="M6.6 2.5 C7.3 2.5 7.9 2.9 8.2 3.6 L9.7 7.1 C10 7.8 9.8 8.6 9.2 9.1 L7.6 10.4 C8.6 12.6 10.4 14.5 12.7 15.5 L14 13.9 C14.5 13.3 15.3 13.1 16 13.4 L19.5 14.9 C20.2 15.2 20.6 15.9 20.5 16.6 L20.2 18.8 C20 20.1 18.9 21 17.6 21 C9.5 20.6 3.4 14.5 3 6.4 C3 5.1 3.9 4 5.2 3.8 Z" fill="#7235F9"/>\n</svg>\n',
};
