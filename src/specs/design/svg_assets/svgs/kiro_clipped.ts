// assets/svgs/kiro_clipped.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

export const kiroClippedSvg: SvgAsset = {
  path: 'assets/svgs/kiro_clipped.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="104" viewBox="0 0 160 104">\n  <path d="M22 104 C22 48 46 10 80 10 C114 10 138 48 138 104 Z" fill="#8B5AF8"/>\n  <path d="M40 30 L30 6 L56 20 Z" fill="#8B5AF8"/>\n  <path d="M120 30 L130 6 L104 20 Z" fill="#8B5AF8"/>\n  <ellipse cx="62" cy="56" rx="14" ry="16" fill="#FFFFFF"/>\n  <ellipse cx="98" cy="56" rx="14" ry="16" fill="#FFFFFF"/>\n  <circle cx="65" cy="59" r="7" fill="#1B1B1F"/>\n  <circle cx="95" cy="59" r="7" fill="#1B1B1F"/>\n  <circle cx="67.5" cy="56" r="2.2" fill="#FFFFFF"/>\n  <circle cx="97.5" cy="56" r="2.2" fill="#FFFFFF"/>\n  <path d="M66 82 C72 90 88 90 94 82" fill="none" stroke="#1B1B1F" stroke-width="4" stroke-linecap="round"/>\n  <ellipse cx="44" cy="78" rx="8" ry="5" fill="#FF4085" fill-opacity="0.55"/>\n  <ellipse cx="116" cy="78" rx="8" ry="5" fill="#FF4085" fill-opacity="0.55"/>\n</svg>\n',
};
