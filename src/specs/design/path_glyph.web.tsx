import type { PathGlyphProps } from './path_glyph';

// The browser draws the path itself, so the page that shows it does not bring react-native-svg.
export function PathGlyph({ viewBox, d, color, size, testID }: PathGlyphProps) {
  return (
    <svg width={size} height={size} viewBox={viewBox} data-testid={testID}>
      <path fill={color} d={d} />
    </svg>
  );
}
