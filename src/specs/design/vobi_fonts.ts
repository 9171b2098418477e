import { NunitoSans_400Regular } from '@expo-google-fonts/nunito-sans/400Regular';
import { NunitoSans_500Medium } from '@expo-google-fonts/nunito-sans/500Medium';
import { NunitoSans_600SemiBold } from '@expo-google-fonts/nunito-sans/600SemiBold';
import { NunitoSans_700Bold } from '@expo-google-fonts/nunito-sans/700Bold';
import { NunitoSans_800ExtraBold } from '@expo-google-fonts/nunito-sans/800ExtraBold';
import { NunitoSans_900Black } from '@expo-google-fonts/nunito-sans/900Black';
import { NunitoSans_900Black_Italic } from '@expo-google-fonts/nunito-sans/900Black_Italic';

export type FontWeight = 400 | 500 | 600 | 700 | 800 | 900;

/**
 * Nunito Sans stands in for the app's commercial typeface; each weight is a family of its own
 * because a loaded font file is registered under one name. The value is the face's file
 * (an asset id on phones, its address in the browser).
 */
export const vobiFontFaces = {
  'VobiSans-400': NunitoSans_400Regular,
  'VobiSans-500': NunitoSans_500Medium,
  'VobiSans-600': NunitoSans_600SemiBold,
  'VobiSans-700': NunitoSans_700Bold,
  'VobiSans-800': NunitoSans_800ExtraBold,
  'VobiSans-900': NunitoSans_900Black,
  'VobiSans-900-Italic': NunitoSans_900Black_Italic,
} as const;

export type VobiFontFamily = keyof typeof vobiFontFaces;

/** The app theme's font family. */
export const vobiFontFamily = 'VobiSans';

export function fontFamilyFor(weight: FontWeight, italic = false): VobiFontFamily {
  return italic && weight === 900 ? 'VobiSans-900-Italic' : `VobiSans-${weight}`;
}
