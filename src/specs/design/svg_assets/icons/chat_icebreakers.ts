// assets/icons/chat_icebreakers.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

export const chatIcebreakersSvg: SvgAsset = {
  path: 'assets/icons/chat_icebreakers.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">\n  <path d="M12 1 L14.6 8 L22 8.3 L16.2 12.9 L18.2 20.1 L12 16 L5.8 20.1 L7.8 12.9 L2 8.3 L9.4 8 Z" fill="#35D4F9"/>\n  <circle cx="20.5" cy="3.5" r="1.6" fill="#35D4F9"/>\n  <circle cx="3.5" cy="3.5" r="1.1" fill="#35D4F9"/>\n</svg>\n',
};
