// assets/animations/random_chat_button_first_frame.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

export const randomChatButtonFirstFrameSvg: SvgAsset = {
  path: 'assets/animations/random_chat_button_first_frame.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="358" height="130" viewBox="0 0 358 130">\n  <defs><clipPath id="rcb"><rect width="358" height="130" rx="36"/></clipPath></defs>\n  <g clip-path="url(#rcb)">\n  <rect width="358" height="130" rx="36" fill="#7235F9"/>\n  <ellipse cx="257.76" cy="65" rx="90" ry="50" fill="#8B5AF8" fill-opacity="0.6"/>\n  <circle cx="36" cy="96" r="10" fill="#FFFFFF" fill-opacity="0.35"/>\n  <circle cx="74" cy="32.215537243668514" r="6" fill="#1DF9E3" fill-opacity="0.8"/>\n  <circle cx="112" cy="84" r="14" fill="#FFFFFF" fill-opacity="0.2"/>\n  <circle cx="250" cy="28.128355544951823" r="12" fill="#FFFFFF" fill-opacity="0.25"/>\n  <circle cx="292" cy="78.57351112569124" r="8" fill="#1DF9E3" fill-opacity="0.7"/>\n  <circle cx="328" cy="39" r="5" fill="#FFFFFF" fill-opacity="0.6"/>\n  </g>\n</svg>\n',
};
