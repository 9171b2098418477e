import type { Theme } from '@react-navigation/native';

import { vobiFontFamily } from '../../specs/design/vobi_fonts';

import { vobiNavigationColors } from './vobi_theme_data';

const font = (fontWeight: '400' | '500' | '600' | '700') => ({ fontFamily: vobiFontFamily, fontWeight });

/** The theme of the browser's root stack, which draws only its pages' background; no navigation library. */
export const vobiNavigationTheme: Theme = {
  dark: false,
  colors: vobiNavigationColors,
  fonts: { regular: font('400'), medium: font('500'), bold: font('600'), heavy: font('700') },
};
