// assets/icons/question_marks.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

/**
 * Supplies three white question marks with no background: a large opaque one in the middle and two
 * small ones at 70 percent opacity, at upper left and lower right. The right one is the left one
 * moved by 82 across and 42 down, hook and dot alike, so shape edits belong in both.
 */
export const questionMarksSvg: SvgAsset = {
  path: 'assets/icons/question_marks.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">\n  <path d="M38 40 C38 27 48 19 60 19 C72 19 82 27 82 39 C82 49 75 54 68 58 C63 61 61 64 61 70 V74" fill="none" stroke="#FFFFFF" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>\n  <circle cx="61" cy="94" r="7.5" fill="#FFFFFF"/>\n  <path d="M10 30 C10 24 14 20 20 20 C26 20 30 24 30 29 C30 34 25 36 22 39 V43" fill="none" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>\n  <circle cx="22" cy="53" r="3.5" fill="#FFFFFF" fill-opacity="0.7"/>\n  <path d="M92 72 C92 66 96 62 102 62 C108 62 112 66 112 71 C112 76 107 78 104 81 V85" fill="none" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>\n  <circle cx="104" cy="95" r="3.5" fill="#FFFFFF" fill-opacity="0.7"/>\n</svg>\n',
};
