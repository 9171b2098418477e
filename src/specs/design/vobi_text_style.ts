import { type TextStyle } from 'react-native';

import { type FontWeight, fontFamilyFor } from './vobi_fonts';

/**
 * A text style on the theme's font: size, weight and colour, as each element states them.
 * The weight and slant live in the face itself; also asking for them would make browsers fake a bolder face.
 */
export function vobiTextStyle({
  size,
  weight,
  color,
  italic = false,
}: {
  size: number;
  weight: FontWeight;
  color: string;
  italic?: boolean;
}): TextStyle {
  return { fontFamily: fontFamilyFor(weight, italic), fontSize: size, color };
}
