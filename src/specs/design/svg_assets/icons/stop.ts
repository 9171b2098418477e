// assets/icons/stop.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

export const stopSvg: SvgAsset = {
  path: 'assets/icons/stop.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16">\n  <rect x="2" y="2" width="12" height="12" rx="2.5" fill="#FFFFFF"/>\n</svg>\n',
};
