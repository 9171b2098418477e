import { DefaultTheme, type Theme } from '@react-navigation/native';

import { vobiNavigationColors } from './vobi_theme_data';

/** The theme of the root stack: white pages, the brand colour. */
export const vobiNavigationTheme: Theme = { ...DefaultTheme, dark: false, colors: vobiNavigationColors };
