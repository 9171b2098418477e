import { useState } from 'react';
import { View } from 'react-native';

import { usePageShown } from './use_page_shown';
import { useVisibilityReport, type VisibilityDetectorProps } from './visibility';

/** Phones: a view is wholly visible while its page is the top one and the app is in front, else hidden. */
export function DeviceVisibilityDetector({ onVisibilityChanged, children, style }: VisibilityDetectorProps) {
  const shown = usePageShown();
  const [size, setSize] = useState<{ width: number; height: number }>();
  useVisibilityReport(size && { visibleFraction: shown && size.height > 0 ? 1 : 0, ...size }, onVisibilityChanged);
  return (
    <View
      style={style}
      onLayout={({ nativeEvent }) => setSize({ width: nativeEvent.layout.width, height: nativeEvent.layout.height })}
    >
      {children}
    </View>
  );
}
