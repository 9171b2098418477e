// assets/icons/snapchat_logo_white.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

/**
 * Supplies a solid white ghost silhouette as one closed path without facial features. The outline
 * mirrors about x 11, so a point moved on one side needs its partner moved too, such as 6 and 16
 * at the head.
 */
export const snapchatLogoWhiteSvg: SvgAsset = {
  path: 'assets/icons/snapchat_logo_white.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="22" height="22" viewBox="0 0 22 22">\n  <path d="M11 2.5 C7.6 2.5 6 5 6 7.6 L6 9.4 L4.6 9 C4 8.8 3.6 9.6 4.2 10 L5.8 11 C5.2 12.8 4 14 2.6 14.6 C2.2 14.8 2.3 15.4 2.7 15.5 L4.4 15.9 L4.9 17.3 L7 17.2 C8.2 17.2 9.3 18.8 11 18.8 C12.7 18.8 13.8 17.2 15 17.2 L17.1 17.3 L17.6 15.9 L19.3 15.5 C19.7 15.4 19.8 14.8 19.4 14.6 C18 14 16.8 12.8 16.2 11 L17.8 10 C18.4 9.6 18 8.8 17.4 9 L16 9.4 L16 7.6 C16 5 14.4 2.5 11 2.5 Z" fill="#FFFFFF" stroke-linejoin="round"/>\n</svg>\n',
};
