import { type FontDisplay, loadAsync } from 'expo-font';

import { vobiFontFaces } from './vobi_fonts';

/**
 * What start-up waits for before the first frame. Phones load every face from the app's
 * own files: that costs little and avoids texts swapping their face once drawn.
 * Without the faces the texts fall back to the system font; that is no reason to stop.
 */
export function fontsBeforeFirstFrame(): Promise<void> {
  const faces = Object.fromEntries(
    Object.entries(vobiFontFaces).map(([name, asset]) => [name, { uri: asset, display: 'swap' as FontDisplay }]),
  );
  return loadAsync(faces).catch((error: unknown) => console.warn('Fonts not loaded', error));
}
