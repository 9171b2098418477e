import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { EdgeInsets } from '../../specs/design/edge_insets';

import { type Offset, type TipLocation, tipPosition } from './tip_location';

export type TooltipWidgetProps = Readonly<{
  text: ReactNode;
  tipLocation?: TipLocation;
  color: string;
  padding: EdgeInsets;
  /** The side of the tip's square. */
  tipSize: number;
  /** Added to the tip's place at the corner locations only. */
  extraTipOffset?: Offset;
}>;

/** A raised speech bubble with a diamond tip on the edge the location names; as large as the bubble. */
export function TooltipWidget({ text, tipLocation, color, padding, tipSize, extraTipOffset }: TooltipWidgetProps) {
  const [size, setSize] = useState<{ width: number; height: number }>();
  const tip = size ? tipPosition(tipLocation, size, tipSize, extraTipOffset) : undefined;
  return (
    <View
      style={[styles.bubble, { backgroundColor: color }, EdgeInsets.padding(padding)]}
      onLayout={(event) => setSize(event.nativeEvent.layout)}
      testID="tooltip-bubble"
    >
      {text}
      {tip && (
        <View
          style={[
            styles.tip,
            { left: tip.left, top: tip.top, width: tipSize, height: tipSize, backgroundColor: color },
          ]}
          testID="tooltip-tip"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    borderRadius: 24,
    elevation: 5,
    boxShadow: '0px 3px 5px rgba(0, 0, 0, 0.25)',
  },
  tip: { position: 'absolute', borderRadius: 1.5, transform: [{ rotate: '45deg' }] },
});
