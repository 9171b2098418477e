// assets/icons/message_plus.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

/**
 * Supplies a white speech bubble outline holding a plus. The plus is centred on (9, 6.25), the
 * middle of the bubble's body from y 1 to 11.5, not of the box, because the tail hangs below.
 */
export const messagePlusSvg: SvgAsset = {
  path: 'assets/icons/message_plus.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="18" height="16" viewBox="0 0 18 16">\n  <path d="M2 2.5 C2 1.7 2.7 1 3.5 1 H14.5 C15.3 1 16 1.7 16 2.5 V10 C16 10.8 15.3 11.5 14.5 11.5 H7.5 L4 14.5 V11.5 H3.5 C2.7 11.5 2 10.8 2 10 Z" fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linejoin="round"/>\n  <path d="M9 3.8 V8.7 M6.55 6.25 H11.45" fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/>\n</svg>\n',
};
