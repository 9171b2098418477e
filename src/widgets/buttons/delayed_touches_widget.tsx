import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

export type RunAction = <T>(action: Promise<T>) => Promise<T>;

export type DelayedTouchesWidgetProps = Readonly<{
  builder: (runAction: RunAction) => ReactNode;
  testID?: string;
}>;

/** Swallows every touch on its region while an action started from it runs, so it cannot be started twice. */
export function DelayedTouchesWidget({ builder, testID }: DelayedTouchesWidgetProps) {
  const [blocked, setBlocked] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const runAction = useCallback(async <T,>(action: Promise<T>): Promise<T> => {
    setBlocked(true);
    try {
      return await action;
    } finally {
      if (mounted.current) setBlocked(false);
    }
  }, []);

  return (
    <View testID={testID}>
      <View style={{ pointerEvents: blocked ? 'none' : 'auto' }}>{builder(runAction)}</View>
      {blocked && (
        <View
          testID={testID ? `${testID}-shield` : undefined}
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
        />
      )}
    </View>
  );
}
