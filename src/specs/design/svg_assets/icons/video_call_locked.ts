// assets/icons/video_call_locked.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

export const videoCallLockedSvg: SvgAsset = {
  path: 'assets/icons/video_call_locked.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><g opacity="0.45"><rect x="2.5" y="6" width="12" height="11" rx="2.5" fill="#7235F9"/><path d="M15.5 10 L20.5 7 L20.5 16 L15.5 13 Z" fill="#7235F9"/></g><rect x="15" y="13" width="8" height="7" rx="1.5" fill="#FF4085"/><path d="M16.8 13 V11.2 C16.8 10 17.8 9.2 19 9.2 C20.2 9.2 21.2 10 21.2 11.2 V13" fill="none" stroke="#FF4085" stroke-width="1.6"/></svg>\n',
};
