// assets/icons/new_banner.svg, written by assets/generate_svg_assets.mjs.
import type { SvgAsset } from '../../svg_asset';

/**
 * Supplies a pink diagonal band across the lower right corner reading NEW. The text turns 45
 * degrees about its own anchor, and its glyphs depend on the renderer's sans-serif font.
 */
export const newBannerSvg: SvgAsset = {
  path: 'assets/icons/new_banner.svg',
  xml: '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">\n  <path d="M64 10 V34 L34 64 H10 Z" fill="#FF4085"/>\n  <text x="44" y="47" transform="rotate(-45 44 47)" font-family="sans-serif" font-size="11" font-weight="900" fill="#FFFFFF" text-anchor="middle">NEW</text>\n</svg>\n',
};
