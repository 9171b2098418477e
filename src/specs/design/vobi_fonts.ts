import { NunitoSans_400Regular } from '@expo-google-fonts/nunito-sans/400Regular';
import { NunitoSans_500Medium } from '@expo-google-fonts/nunito-sans/500Medium';
import { NunitoSans_600SemiBold } from '@expo-google-fonts/nunito-sans/600SemiBold';
import { NunitoSans_700Bold } from '@expo-google-fonts/nunito-sans/700Bold';
import { NunitoSans_800ExtraBold } from '@expo-google-fonts/nunito-sans/800ExtraBold';
import { NunitoSans_900Black } from '@expo-google-fonts/nunito-sans/900Black';
import { NunitoSans_900Black_Italic } from '@expo-google-fonts/nunito-sans/900Black_Italic';
import { loadAsync } from 'expo-font';

export type FontWeight = 400 | 500 | 600 | 700 | 800 | 900;

// Nunito Sans stands in for the app's commercial typeface; each weight is a family of its own
// because a loaded font file is registered under one name.
const faces = {
  'VobiSans-400': NunitoSans_400Regular,
  'VobiSans-500': NunitoSans_500Medium,
  'VobiSans-600': NunitoSans_600SemiBold,
  'VobiSans-700': NunitoSans_700Bold,
  'VobiSans-800': NunitoSans_800ExtraBold,
  'VobiSans-900': NunitoSans_900Black,
  'VobiSans-900-Italic': NunitoSans_900Black_Italic,
} as const;

export type VobiFontFamily = keyof typeof faces;

/** The app theme's font family. */
export const vobiFontFamily = 'VobiSans';

export function fontFamilyFor(weight: FontWeight, italic = false): VobiFontFamily {
  return italic && weight === 900 ? 'VobiSans-900-Italic' : `VobiSans-${weight}`;
}

/** Loads every face once at start-up; texts drawn before it ends fall back to the system font. */
export function loadVobiFonts(): Promise<void> {
  return loadAsync(faces);
}
