import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { type Look, useMotion } from '../animated/web_motion';

import type { TooltipEntryViewProps } from './tooltip_entry_view';
import { tooltipFadeDuration, tooltipFrame } from './tooltip_frame';

const hidden: Look = { opacity: 0 };
const shown: Look = { opacity: 1 };

/** One open tooltip: placed once its size is known, fading in then, and out when it closes. */
export function TooltipEntryView({ id, target, closing, overlay, children }: TooltipEntryViewProps) {
  const window = useWindowDimensions();
  const [size, setSize] = useState<{ width: number; height: number }>();
  const look = size && !closing ? shown : hidden;
  const ref = useMotion(look, {
    duration: tooltipFadeDuration,
    easing: 'linear',
    from: hidden,
    onDone: closing ? () => overlay.remove(id) : undefined,
  });
  const frame = size ? tooltipFrame(target, size, window) : { left: 0, top: 0 };
  return (
    <View
      ref={ref}
      style={[styles.entry, { left: frame.left, top: frame.top }, look]}
      onLayout={(event) => setSize(event.nativeEvent.layout)}
      pointerEvents="none"
      testID="tooltip"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ entry: { position: 'absolute' } });
