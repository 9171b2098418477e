// assets/icons/camera.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

export const cameraSvg: SvgAsset = {
  path: 'assets/icons/camera.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="36" viewBox="0 0 40 36">\n  <path d="M14.2 3 C13.1 3 12.2 3.6 11.7 4.6 L10.4 7 H6 C3.2 7 1 9.2 1 12 V29 C1 31.8 3.2 34 6 34 H34 C36.8 34 39 31.8 39 29 V12 C39 9.2 36.8 7 34 7 H29.6 L28.3 4.6 C27.8 3.6 26.9 3 25.8 3 Z M20 12.5 C24.7 12.5 28.5 16.3 28.5 21 C28.5 25.7 24.7 29.5 20 29.5 C15.3 29.5 11.5 25.7 11.5 21 C11.5 16.3 15.3 12.5 20 12.5 Z M20 16.5 C17.5 16.5 15.5 18.5 15.5 21 C15.5 23.5 17.5 25.5 20 25.5 C22.5 25.5 24.5 23.5 24.5 21 C24.5 18.5 22.5 16.5 20 16.5 Z" fill="#FFFFFF" fill-rule="evenodd"/>\n</svg>\n',
};
