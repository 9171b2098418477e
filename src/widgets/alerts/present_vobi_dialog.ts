import { type ReactNode } from 'react';

import { argb } from '../../specs/design/vobi_colors';

import { type DialogNavigator, type DialogRoute } from './dialog_navigator';

export type DialogOptions = Readonly<{
  /** A tap on the dimmed background closes the dialog without a value. */
  barrierDismissible: boolean;
  blurBackground: boolean;
  barrierColor: string;
}>;

export const DialogOptions = {
  defaults: { barrierDismissible: true, blurBackground: false, barrierColor: argb(0x42000000) } as DialogOptions,
};

/**
 * Shows the builder's element as a dialog that slides up from the bottom edge and completes with the value
 * it is closed with, or nothing when the background or the back action closed it.
 */
export function presentVobiDialog<T>(
  navigator: DialogNavigator,
  builder: (route: DialogRoute<T>) => ReactNode,
  options: { dialogOptions?: DialogOptions } = {},
): Promise<T | undefined> {
  return showVobiDialog(navigator, builder, options).result;
}

/** `presentVobiDialog`, also handing back the dialog's route, for a caller that may close it from outside. */
export function showVobiDialog<T>(
  navigator: DialogNavigator,
  builder: (route: DialogRoute<T>) => ReactNode,
  { dialogOptions = DialogOptions.defaults }: { dialogOptions?: DialogOptions } = {},
): { route: DialogRoute<T>; result: Promise<T | undefined> } {
  return navigator.push<T>(
    {
      transition: 'slideUp',
      barrierDismissible: dialogOptions.barrierDismissible,
      barrierColor: dialogOptions.barrierColor,
      blurBackground: dialogOptions.blurBackground,
      testID: 'vobi-dialog',
    },
    builder,
  );
}

/** Shows the builder's element in a sheet from the bottom edge, closed by a tap on the background. */
export function presentModalBottomSheet<T>(
  navigator: DialogNavigator,
  builder: (route: DialogRoute<T>) => ReactNode,
  { isDismissible = true }: { isDismissible?: boolean } = {},
): Promise<T | undefined> {
  return navigator.push<T>(
    { transition: 'sheet', barrierDismissible: isDismissible, barrierColor: argb(0x8a000000), testID: 'vobi-sheet' },
    builder,
  ).result;
}
