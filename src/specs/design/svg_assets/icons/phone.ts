// assets/icons/phone.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

/**
 * Supplies a white handset on two concentric discs, a pale one filling the 90-unit box and a
 * violet one of radius 32. Painting runs from back to front, so the handset must remain last.
 */
export const phoneSvg: SvgAsset = {
  path: 'assets/icons/phone.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="90" height="90" viewBox="0 0 90 90">\n  <circle cx="45" cy="45" r="45" fill="#F2EDFD"/>\n  <circle cx="45" cy="45" r="32" fill="#7235F9"/>\n  <path d="M35.5 29.5 C37 28.6 38.8 29 39.7 30.4 L42.6 35.2 C43.4 36.5 43.1 38.2 41.9 39.2 L39.8 40.9 C41.5 44.6 44.4 47.5 48.1 49.2 L49.8 47.1 C50.8 45.9 52.5 45.6 53.8 46.4 L58.6 49.3 C60 50.2 60.4 52 59.5 53.5 L57.9 56.1 C56.9 57.7 55 58.6 53.1 58.3 C42.9 56.8 32.2 46.1 30.7 35.9 C30.4 34 31.3 32.1 32.9 31.1 Z" fill="#FFFFFF"/>\n</svg>\n',
};
