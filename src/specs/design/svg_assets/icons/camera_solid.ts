// assets/icons/camera_solid.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

export const cameraSolidSvg: SvgAsset = {
  path: 'assets/icons/camera_solid.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="22" viewBox="0 0 24 22">\n  <path d="M8.5 2 C7.8 2 7.2 2.4 6.9 3 L6 5 H3 C1.9 5 1 5.9 1 7 V18 C1 19.1 1.9 20 3 20 H21 C22.1 20 23 19.1 23 18 V7 C23 5.9 22.1 5 21 5 H18 L17.1 3 C16.8 2.4 16.2 2 15.5 2 Z M12 8 C14.8 8 17 10.2 17 13 C17 15.8 14.8 18 12 18 C9.2 18 7 15.8 7 13 C7 10.2 9.2 8 12 8 Z M12 10.5 C10.6 10.5 9.5 11.6 9.5 13 C9.5 14.4 10.6 15.5 12 15.5 C13.4 15.5 14.5 14.4 14.5 13 C14.5 11.6 13.4 10.5 12 10.5 Z" fill="#000000" fill-rule="evenodd"/>\n</svg>\n',
};
