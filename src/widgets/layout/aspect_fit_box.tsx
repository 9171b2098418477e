import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { EdgeInsets } from '../../specs/design/edge_insets';

export type AspectFitBoxProps = Readonly<{
  /** Width divided by height. */
  aspectRatio: number;
  padding?: EdgeInsets;
  children: ReactNode;
  testID?: string;
}>;

/**
 * Fills its parent and centres the largest box of the given proportions that fits inside the padding. Touches
 * around the box go through to what lies behind (a dialog's background).
 */
export function AspectFitBox({ aspectRatio, padding = EdgeInsets.zero, children, testID }: AspectFitBoxProps) {
  const [area, setArea] = useState<{ width: number; height: number }>();
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    setArea({
      width: Math.max(0, nativeEvent.layout.width - padding.left - padding.right),
      height: Math.max(0, nativeEvent.layout.height - padding.top - padding.bottom),
    });
  const width = area === undefined ? 0 : Math.min(area.width, area.height * aspectRatio);
  return (
    <View style={[styles.fill, EdgeInsets.padding(padding)]} onLayout={onLayout} pointerEvents="box-none">
      <View style={{ width, height: width / aspectRatio }} testID={testID}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
