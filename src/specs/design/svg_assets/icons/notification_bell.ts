// assets/icons/notification_bell.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

/**
 * Supplies a violet bell on a pale disc that fills the 72-unit box, with a pink badge at upper
 * right. The badge comes last so that its white border cuts it out from the bell beneath.
 */
export const notificationBellSvg: SvgAsset = {
  path: 'assets/icons/notification_bell.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 72 72">\n  <circle cx="36" cy="36" r="36" fill="#F2EDFD"/>\n  <path d="M36 17 C29.4 17 24.5 22 24.5 28.8 V37.5 L20.5 44.5 C19.9 45.6 20.7 47 22 47 H50 C51.3 47 52.1 45.6 51.5 44.5 L47.5 37.5 V28.8 C47.5 22 42.6 17 36 17 Z" fill="#7235F9"/>\n  <path d="M30.5 50 C31.3 52.9 33.4 54.8 36 54.8 C38.6 54.8 40.7 52.9 41.5 50 Z" fill="#7235F9"/>\n  <circle cx="47" cy="22" r="5" fill="#FF4085" stroke="#FFFFFF" stroke-width="2"/>\n</svg>\n',
};
