// assets/icons/block.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

export const blockSvg: SvgAsset = {
  path: 'assets/icons/block.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="28" height="28" viewBox="0 0 28 28">\n  <circle cx="14" cy="14" r="11" fill="none" stroke="#FF4085" stroke-width="2.6"/>\n  <path d="M6.3 6.3 L21.7 21.7" fill="none" stroke="#FF4085" stroke-width="2.6" stroke-linecap="round"/>\n</svg>\n',
};
