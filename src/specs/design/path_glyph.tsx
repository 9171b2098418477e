import { Path, Svg } from 'react-native-svg';

export type PathGlyphProps = Readonly<{ viewBox: string; d: string; color: string; size: number; testID: string }>;

/** A one-colour drawing of one path, square, `size` on each side. */
export function PathGlyph({ viewBox, d, color, size, testID }: PathGlyphProps) {
  return (
    <Svg width={size} height={size} viewBox={viewBox} testID={testID}>
      <Path fill={color} d={d} />
    </Svg>
  );
}
