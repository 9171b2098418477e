// assets/icons/audio_call.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

export const audioCallSvg: SvgAsset = {
  path: 'assets/icons/audio_call.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="M6.6 3.5 L9.2 3.5 L10.6 7.6 L8.8 9.1 C9.8 11.3 11.7 13.2 13.9 14.2 L15.4 12.4 L19.5 13.8 L19.5 16.4 C19.5 17.8 18.3 19 16.9 18.9 C10 18.4 4.6 13 4.1 6.1 C4 4.7 5.2 3.5 6.6 3.5 Z" fill="#7235F9"/></svg>\n',
};
