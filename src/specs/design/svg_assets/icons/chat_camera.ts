// assets/icons/chat_camera.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

export const chatCameraSvg: SvgAsset = {
  path: 'assets/icons/chat_camera.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="26" height="22" viewBox="0 0 26 22">\n  <path d="M9.2 1.5 C8.5 1.5 7.9 1.9 7.6 2.5 L6.7 4.2 H4 C2.3 4.2 1 5.5 1 7.2 V18 C1 19.7 2.3 21 4 21 H22 C23.7 21 25 19.7 25 18 V7.2 C25 5.5 23.7 4.2 22 4.2 H19.3 L18.4 2.5 C18.1 1.9 17.5 1.5 16.8 1.5 Z M13 7.6 C16 7.6 18.4 10 18.4 13 C18.4 16 16 18.4 13 18.4 C10 18.4 7.6 16 7.6 13 C7.6 10 10 7.6 13 7.6 Z M13 10.2 C11.5 10.2 10.2 11.5 10.2 13 C10.2 14.5 11.5 15.8 13 15.8 C14.5 15.8 15.8 14.5 15.8 13 C15.8 11.5 14.5 10.2 13 10.2 Z" fill="#1DF9E3" fill-rule="evenodd"/>\n</svg>\n',
};
