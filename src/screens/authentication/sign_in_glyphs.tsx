import { PathGlyph } from '../../specs/design/path_glyph';
import { argb } from '../../specs/design/vobi_colors';

/** The colour an icon takes when its button gives it none. */
export const defaultIconColor = argb(0xdd000000);

const size = 24;

type GlyphProps = Readonly<{ color?: string }>;

/** The Apple logo (brands glyph 0xF179). */
export function AppleGlyph({ color = defaultIconColor }: GlyphProps) {
  return (
    <PathGlyph
      viewBox="0 0 24 24"
      color={color}
      size={size}
      testID="glyph-apple"
      d="M16.4 12.6c0-2.3 1.9-3.4 2-3.5-1.1-1.6-2.8-1.8-3.4-1.8-1.4-.1-2.8.9-3.5.9-.7 0-1.8-.8-3-.8-1.5 0-3 .9-3.8 2.3-1.6 2.8-.4 7 1.2 9.3.8 1.1 1.7 2.4 2.9 2.3 1.2 0 1.6-.7 3-.7s1.8.7 3 .7c1.3 0 2-1.1 2.8-2.3.9-1.3 1.2-2.5 1.3-2.6 0 0-2.5-1-2.5-3.8ZM14.1 5.8c.6-.8 1.1-1.8 1-2.9-.9 0-2.1.6-2.7 1.4-.6.7-1.1 1.8-1 2.8 1 .1 2.1-.5 2.7-1.3Z"
    />
  );
}

/** The Google "G" (brands glyph 0xF1A0), in one colour. */
export function GoogleGlyph({ color = defaultIconColor }: GlyphProps) {
  return (
    <PathGlyph
      viewBox="0 0 24 24"
      color={color}
      size={size}
      testID="glyph-google"
      d="M21.1 10.2H12v3.7h5.2c-.5 2.4-2.6 4-5.2 4-3.3 0-5.9-2.7-5.9-5.9S8.7 6.1 12 6.1c1.5 0 2.8.5 3.8 1.4l2.7-2.7C16.8 3.2 14.5 2.3 12 2.3 6.6 2.3 2.3 6.6 2.3 12s4.3 9.7 9.7 9.7c5.6 0 9.3-3.9 9.3-9.5 0-.7-.1-1.4-.2-2Z"
    />
  );
}

/** The Snapchat ghost (brands glyph 0xF2AC). */
export function SnapchatGhostGlyph({ color = defaultIconColor }: GlyphProps) {
  return (
    <PathGlyph
      viewBox="1 1 20 20"
      color={color}
      size={size}
      testID="glyph-snapchat"
      d="M11 2.5C7.6 2.5 6 5 6 7.6v1.8L4.6 9c-.6-.2-1 .6-.4 1l1.6 1c-.6 1.8-1.8 3-3.2 3.6-.4.2-.3.8.1.9l1.7.4.5 1.4 2.1-.1c1.2 0 2.3 1.6 4 1.6s2.8-1.6 4-1.6l2.1.1.5-1.4 1.7-.4c.4-.1.5-.7.1-.9-1.4-.6-2.6-1.8-3.2-3.6l1.6-1c.6-.4.2-1.2-.4-1l-1.4.4V7.6C16 5 14.4 2.5 11 2.5Z"
    />
  );
}

/** A telephone handset. */
export function PhoneGlyph({ color = defaultIconColor }: GlyphProps) {
  return (
    <PathGlyph
      viewBox="29.5 27.5 32 32"
      color={color}
      size={size}
      testID="glyph-phone"
      d="M35.5 29.5C37 28.6 38.8 29 39.7 30.4L42.6 35.2C43.4 36.5 43.1 38.2 41.9 39.2L39.8 40.9C41.5 44.6 44.4 47.5 48.1 49.2L49.8 47.1C50.8 45.9 52.5 45.6 53.8 46.4L58.6 49.3C60 50.2 60.4 52 59.5 53.5L57.9 56.1C56.9 57.7 55 58.6 53.1 58.3C42.9 56.8 32.2 46.1 30.7 35.9C30.4 34 31.3 32.1 32.9 31.1Z"
    />
  );
}
