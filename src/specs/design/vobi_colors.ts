/** A colour written as 0xAARRGGBB, as the design gives it, in the form React Native draws ("#RRGGBBAA"). */
export function argb(value: number): string {
  const hex = (value >>> 0).toString(16).padStart(8, '0').toUpperCase();
  return `#${hex.slice(2)}${hex.slice(0, 2)}`;
}

/** The colours that carry meaning across the app; every other colour sits at the element that uses it. */
export const VobiColors = {
  brand: argb(0xff7235f9),
  brandLight: argb(0xff8b5af8),
  pink: argb(0xffff4085),
  snapYellow: argb(0xfffffc00),
  aqua: argb(0xff1df9e3),
  secondaryGrey: argb(0xff7b838e),
  lightGrey: argb(0xffcbcfd8),
  paleLavender: argb(0xfff2edfd),
  divider: argb(0xffedeff3),
  shadow: argb(0x1a000000),
  white: argb(0xffffffff),
  black: argb(0xff000000),
  transparentWhite: argb(0x00ffffff),
  transparent: argb(0x00000000),
} as const;
