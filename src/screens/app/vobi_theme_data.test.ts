import { loadAsync } from 'expo-font';

import { fontsBeforeFirstFrame } from '../../specs/design/vobi_font_loading';
import { fontFamilyFor } from '../../specs/design/vobi_fonts';

import { vobiThemeData } from './vobi_theme_data';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => undefined) }));

function textStyles(value: unknown): { fontFamily?: string }[] {
  if (value === null || typeof value !== 'object') return [];
  const own = 'fontFamily' in value && 'fontSize' in value ? [value as { fontFamily?: string }] : [];
  return [...own, ...Object.values(value).flatMap(textStyles)];
}

it('every text style of the theme, and every weight and slant the kit asks for, uses a face that start-up loads', async () => {
  await fontsBeforeFirstFrame();
  const loaded = Object.keys(jest.mocked(loadAsync).mock.calls[0]![0] as Record<string, unknown>);
  const used = textStyles(vobiThemeData).map((style) => style.fontFamily);
  expect(used).toHaveLength(5);
  const weights = [400, 500, 600, 700, 800, 900] as const;
  for (const family of [...used, ...weights.map((weight) => fontFamilyFor(weight)), fontFamilyFor(900, true)]) {
    expect(loaded).toContain(family);
  }
});
