import { useRef, useState } from 'react';
import { type AccessibilityActionEvent, type GestureResponderEvent, StyleSheet, Text, View } from 'react-native';

import { decorationStyle } from '../../specs/design/decoration_spec';
import { argb, VobiColors } from '../../specs/design/vobi_colors';
import { standardShadow } from '../../specs/design/vobi_design';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { type RangeScale, type RangeThumb, RangeValues } from './range_values';

export type RangeSliderProps = Readonly<{
  values: RangeValues;
  scale: RangeScale;
  /** Every move of a thumb. */
  onChanged: (values: RangeValues) => void;
  /** The finger lifted (or a screen reader adjusted a thumb). */
  onChangeEnd: (values: RangeValues) => void;
  /** The text of a value, on the thumbs' labels and for screen readers. */
  label: (value: number) => string;
  accessibilityLabels: Readonly<{ start: string; end: string }>;
  activeColor?: string;
  inactiveColor?: string;
  labelColor?: string;
  trackHeight?: number;
  thumbRadius?: number;
  testID?: string;
}>;

const thumbBorder = { color: VobiColors.white, width: 3 };

type Drag = { thumb: RangeThumb | undefined; originX: number; originPageX: number };

/**
 * A slider with two thumbs over a scale of steps. A touch takes the nearer thumb to where it lands and drags it
 * from there; the thumbs never pass each other. While a thumb is held both values show above the thumbs.
 */
export function RangeSlider({
  values,
  scale,
  onChanged,
  onChangeEnd,
  label,
  accessibilityLabels,
  activeColor = VobiColors.brand,
  inactiveColor = argb(0xffe0e0e0),
  labelColor = VobiColors.brand,
  trackHeight = 15,
  thumbRadius = 15,
  testID = 'range-slider',
}: RangeSliderProps) {
  const shown = RangeValues.normalised(values, scale);
  const [trackWidth, setTrackWidth] = useState(0);
  const [held, setHeld] = useState(false);
  // The values as this touch has moved them, ahead of the owner's next drawing; taken afresh at each touch.
  const latest = useRef(shown);
  const drag = useRef<Drag | undefined>(undefined);

  const change = (next: RangeValues) => {
    if (next.start === latest.current.start && next.end === latest.current.end) return;
    latest.current = next;
    onChanged(next);
  };

  const moveTo = (x: number) => {
    const current = drag.current;
    if (!current) return;
    const value = RangeValues.valueAt(x, trackWidth, scale);
    current.thumb ??= value < latest.current.start ? 'start' : value > latest.current.end ? 'end' : undefined;
    if (current.thumb) change(RangeValues.moved(latest.current, current.thumb, value));
  };

  const onGrant = ({ nativeEvent }: GestureResponderEvent) => {
    latest.current = shown;
    const x = nativeEvent.locationX - thumbRadius;
    const value = RangeValues.valueAt(x, trackWidth, scale);
    drag.current = { thumb: RangeValues.thumbNear(value, latest.current), originX: x, originPageX: nativeEvent.pageX };
    setHeld(true);
    moveTo(x);
  };
  const onMove = ({ nativeEvent }: GestureResponderEvent) => {
    const current = drag.current;
    if (current) moveTo(current.originX + nativeEvent.pageX - current.originPageX);
  };
  const onEnd = () => {
    if (!drag.current) return;
    drag.current = undefined;
    setHeld(false);
    onChangeEnd(latest.current);
  };

  const onAdjust = (thumb: RangeThumb) => (event: AccessibilityActionEvent) => {
    const direction = event.nativeEvent.actionName === 'increment' ? 1 : -1;
    latest.current = shown;
    const next = RangeValues.stepped(latest.current, thumb, direction, scale);
    change(next);
    onChangeEnd(next);
  };

  const startX = RangeValues.offsetOf(shown.start, trackWidth, scale);
  const endX = RangeValues.offsetOf(shown.end, trackWidth, scale);
  const diameter = 2 * thumbRadius;
  const thumb = (which: RangeThumb, x: number) => (
    <View
      key={which}
      pointerEvents="none"
      style={[styles.thumb, { left: x, width: diameter, height: diameter, borderRadius: thumbRadius }]}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabels[which]}
      aria-valuemin={scale.min}
      aria-valuemax={scale.max}
      aria-valuenow={shown[which]}
      aria-valuetext={label(shown[which])}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAdjust(which)}
      testID={`${testID}-${which}`}
    >
      <View
        style={[
          StyleSheet.absoluteFill,
          decorationStyle({ color: activeColor, shape: 'circle', border: thumbBorder, boxShadow: [standardShadow] }),
        ]}
      />
      {held && (
        <View style={[styles.valueLabelRow, { bottom: diameter + 6 }]}>
          <View style={[styles.valueLabel, { backgroundColor: labelColor }]}>
            <Text style={styles.valueText}>{label(shown[which])}</Text>
          </View>
        </View>
      )}
    </View>
  );

  return (
    <View
      style={[styles.slider, { height: diameter, paddingHorizontal: thumbRadius }]}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onEnd}
      onResponderTerminate={onEnd}
      testID={testID}
    >
      <View
        pointerEvents="none"
        style={[styles.track, { height: trackHeight, borderRadius: trackHeight / 2, backgroundColor: inactiveColor }]}
        onLayout={({ nativeEvent }) => setTrackWidth(nativeEvent.layout.width)}
        testID={`${testID}-track`}
      >
        <View
          style={[
            styles.active,
            { left: startX, width: endX - startX, borderRadius: trackHeight / 2, backgroundColor: activeColor },
          ]}
        />
      </View>
      {trackWidth > 0 && [thumb('start', startX), thumb('end', endX)]}
    </View>
  );
}

const styles = StyleSheet.create({
  slider: { justifyContent: 'center', alignSelf: 'stretch' },
  track: { overflow: 'hidden' },
  active: { position: 'absolute', top: 0, bottom: 0 },
  thumb: { position: 'absolute', top: 0 },
  valueLabelRow: { position: 'absolute', left: -40, right: -40, alignItems: 'center' },
  valueLabel: { position: 'absolute', minWidth: 36, paddingHorizontal: 8, paddingVertical: 4, borderRadius: 12 },
  valueText: { ...vobiTextStyle({ size: 16, weight: 700, color: VobiColors.white }), textAlign: 'center' },
});
