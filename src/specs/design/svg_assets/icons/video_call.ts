// assets/icons/video_call.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

export const videoCallSvg: SvgAsset = {
  path: 'assets/icons/video_call.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><rect x="2.5" y="6" width="12" height="11" rx="2.5" fill="#7235F9"/><path d="M15.5 10 L20.5 7 L20.5 16 L15.5 13 Z" fill="#7235F9"/></svg>\n',
};
