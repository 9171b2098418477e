import { type ReactNode, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { argb, VobiColors } from '../../specs/design/vobi_colors';

import { type DialogNavigator } from '../alerts/dialog_navigator';
import { useDialogNavigator } from '../alerts/vobi_dialog_host';

import { LoadingIndicator } from './loading_indicator';

export type RunWithLoading = <T>(action: Promise<T>) => Promise<T>;

export type LoadingStateWidgetProps = Readonly<{
  /** Milliseconds the spinner stays at least. */
  minimumTime?: number;
  builder: (runWithLoading: RunWithLoading) => ReactNode;
}>;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Runs an action behind a modal white spinner, shown for at least the minimum time. It closes exactly the
 * spinner it opened: a dialog opened above it meanwhile, or the screen under a spinner that is already gone, stays.
 */
export async function runWithLoading<T>(navigator: DialogNavigator, action: Promise<T>, minimumTime = 250): Promise<T> {
  const { route } = navigator.push(
    {
      transition: 'fade',
      barrierDismissible: false,
      barrierColor: argb(0x8a000000),
      closedByBack: false,
      testID: 'loading-dialog',
    },
    () => (
      <View style={styles.centre} pointerEvents="box-none">
        <LoadingIndicator color={VobiColors.white} />
      </View>
    ),
  );
  try {
    const [outcome] = await Promise.allSettled([action, delay(minimumTime)]);
    if (outcome.status === 'rejected') throw outcome.reason;
    return outcome.value;
  } finally {
    route.close();
  }
}

export function LoadingStateWidget({ minimumTime = 250, builder }: LoadingStateWidgetProps) {
  const navigator = useDialogNavigator();
  const run = useCallback(
    <T,>(action: Promise<T>) => runWithLoading(navigator, action, minimumTime),
    [navigator, minimumTime],
  );
  return <>{builder(run)}</>;
}

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
