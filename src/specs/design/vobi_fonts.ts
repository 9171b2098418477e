import { NunitoSans_400Regular } from '@expo-google-fonts/nunito-sans/400Regular';
import { NunitoSans_500Medium } from '@expo-google-fonts/nunito-sans/500Medium';
import { NunitoSans_600SemiBold } from '@expo-google-fonts/nunito-sans/600SemiBold';
import { NunitoSans_700Bold } from '@expo-google-fonts/nunito-sans/700Bold';
import { NunitoSans_800ExtraBold } from '@expo-google-fonts/nunito-sans/800ExtraBold';
import { NunitoSans_900Black } from '@expo-google-fonts/nunito-sans/900Black';
import { NunitoSans_900Black_Italic } from '@expo-google-fonts/nunito-sans/900Black_Italic';
import { type FontDisplay, loadAsync } from 'expo-font';

import { fontsBlockFirstFrame } from './fonts_block_first_frame';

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
  const swapping = Object.fromEntries(
    Object.entries(faces).map(([name, asset]) => [name, { uri: asset, display: 'swap' as FontDisplay }]),
  );
  return loadAsync(swapping);
}

/**
 * What start-up waits for before the first frame. Phones load the faces from the
 * app's own files; the browser draws at once and swaps each face in as it arrives.
 */
export function fontsBeforeFirstFrame(): Promise<void> {
  const loading = loadVobiFonts().catch((error: unknown) => console.warn('Fonts not loaded', error));
  return fontsBlockFirstFrame ? loading : Promise.resolve();
}
