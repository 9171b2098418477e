import { Easing, StyleSheet } from 'react-native';

import { borderRadiusStyle } from '../../specs/design/decoration_spec';
import { VobiColors } from '../../specs/design/vobi_colors';
import { VobiRadii } from '../../specs/design/vobi_design';

import type { OverlayTransition } from './dialog_navigator';

// What the dialogs' and sheets' transitions share on phones and in browsers. Fades ease out.

/** Milliseconds of each opening (and closing) transition. */
export const transitionDurations: Record<OverlayTransition, number> = { slideUp: 200, fade: 150, sheet: 250 };

export const easeOutBack = Easing.bezier(0.175, 0.885, 0.32, 1.275);
export const easeOutCubic = Easing.bezier(0.215, 0.61, 0.355, 1);

export const overlayStyles = StyleSheet.create({
  sheetArea: { justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: VobiColors.white,
    ...borderRadiusStyle({ borderRadius: { topLeft: VobiRadii.panel, topRight: VobiRadii.panel } }),
  },
});
