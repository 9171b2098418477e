/**
 * One drawing of the app's artwork: the SVG file's path under assets/ and its text. Each lives in a module of its
 * own under svg_assets/ (written by assets/generate_svg_assets.mjs), so a screen brings only the drawings it imports.
 */
export type SvgAsset = Readonly<{ path: string; xml: string }>;
