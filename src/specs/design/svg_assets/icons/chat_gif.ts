// assets/icons/chat_gif.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

export const chatGifSvg: SvgAsset = {
  path: 'assets/icons/chat_gif.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="30" height="22" viewBox="0 0 30 22">\n  <path d="M5 1 H25 C27.2 1 29 2.8 29 5 V17 C29 19.2 27.2 21 25 21 H5 C2.8 21 1 19.2 1 17 V5 C1 2.8 2.8 1 5 1 Z M11.6 7.2 C11 6.6 10.2 6.3 9.2 6.3 C7.2 6.3 5.8 7.9 5.8 11 C5.8 14.1 7.2 15.7 9.3 15.7 C10.4 15.7 11.3 15.3 11.9 14.7 V10.6 H9.2 V12.2 H10.2 V13.8 C9.9 14 9.6 14.1 9.3 14.1 C8.3 14.1 7.7 13.1 7.7 11 C7.7 8.9 8.3 7.9 9.3 7.9 C9.8 7.9 10.2 8.1 10.5 8.4 Z M14 6.5 V15.5 H15.9 V6.5 Z M18.4 6.5 V15.5 H20.3 V11.8 H23.4 V10.2 H20.3 V8.1 H23.8 V6.5 Z" fill="#FF4085" fill-rule="evenodd"/>\n</svg>\n',
};
