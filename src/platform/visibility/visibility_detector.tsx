import { useContext, useState } from 'react';
import { View } from 'react-native';

import { StandInDetector } from './stand_in_visibility';
import { usePageShown } from './use_page_shown';
import { useVisibilityReport, VisibilityStandInContext, type VisibilityDetectorProps } from './visibility';

/** Phones: a view is wholly visible while its page is the top one and the app is in front, else hidden. */
function DeviceVisibilityDetector({ onVisibilityChanged, children, style }: VisibilityDetectorProps) {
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

/** A view that reports how visible it is: hidden while its page is covered or the app is away. */
export function VisibilityDetector(props: VisibilityDetectorProps) {
  const standIn = useContext(VisibilityStandInContext);
  return standIn ? <StandInDetector {...props} fraction={standIn} /> : <DeviceVisibilityDetector {...props} />;
}
