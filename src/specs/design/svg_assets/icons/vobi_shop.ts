// assets/icons/vobi_shop.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

export const vobiShopSvg: SvgAsset = {
  path: 'assets/icons/vobi_shop.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">\n  <defs>\n    <linearGradient id="shopBag" x1="0" y1="0" x2="1" y2="1">\n      <stop offset="0" stop-color="#9B6BFF"/>\n      <stop offset="1" stop-color="#7235F9"/>\n    </linearGradient>\n  </defs>\n  <path d="M22 22 V17 C22 11 26.5 6 32 6 C37.5 6 42 11 42 17 V22" fill="none" stroke="#3500AA" stroke-width="4" stroke-linecap="round"/>\n  <path d="M10 22 H54 L50.5 56 C50.2 58.3 48.3 60 46 60 H18 C15.7 60 13.8 58.3 13.5 56 Z" fill="url(#shopBag)"/>\n  <path d="M32 30 L37 35 L32 46 L27 35 Z" fill="#1DF9E3"/>\n  <path d="M27 35 H37" fill="none" stroke="#FFFFFF" stroke-width="1.5"/>\n</svg>\n',
};
