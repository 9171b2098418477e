// assets/icons/camera_retro.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

export const cameraRetroSvg: SvgAsset = {
  path: 'assets/icons/camera_retro.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="22" viewBox="0 0 24 22">\n  <path d="M3 3 H21 C22.1 3 23 3.9 23 5 V18 C23 19.1 22.1 20 21 20 H3 C1.9 20 1 19.1 1 18 V5 C1 3.9 1.9 3 3 3 Z M3 7.5 V9 H7.6 C8.7 7.6 10.3 6.8 12 6.8 C13.7 6.8 15.3 7.6 16.4 9 H21 V7.5 Z M4 4.5 V6 H7 V4.5 Z M12 8.5 C9.5 8.5 7.5 10.5 7.5 13 C7.5 15.5 9.5 17.5 12 17.5 C14.5 17.5 16.5 15.5 16.5 13 C16.5 10.5 14.5 8.5 12 8.5 Z M12 10.6 C13.3 10.6 14.4 11.7 14.4 13 C14.4 14.3 13.3 15.4 12 15.4 C10.7 15.4 9.6 14.3 9.6 13 C9.6 11.7 10.7 10.6 12 10.6 Z" fill="#000000" fill-rule="evenodd"/>\n</svg>\n',
};
