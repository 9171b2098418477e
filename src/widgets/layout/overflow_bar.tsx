import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';

export type OverflowBarProps = Readonly<{
  children: readonly ReactNode[];
  /** Space between the children in a row. */
  spacing?: number;
  /** Space between the children once stacked. */
  overflowSpacing?: number;
  /** How the row spreads its children: evenly, or together in the middle. */
  alignment?: 'spaceEvenly' | 'center';
  /** Space kept free on the left and the right. */
  padding?: number;
  testID?: string;
}>;

/** Its children in one row when they fit the width, else stacked one under the other, centred. */
export function OverflowBar({
  children,
  spacing = 0,
  overflowSpacing = 0,
  alignment = 'center',
  padding = 0,
  testID,
}: OverflowBarProps) {
  const [available, setAvailable] = useState<number>();
  const [widths, setWidths] = useState<readonly number[]>([]);
  // `filter` skips the places of children not measured yet.
  const measured = widths.filter((width) => width !== undefined).length === children.length;
  const needed = widths.reduce((sum, width) => sum + width, 0) + spacing * Math.max(0, children.length - 1);
  const stacked = available !== undefined && measured && needed > available;

  const onChildLayout = (index: number) => (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    setWidths((current) => {
      if (current[index] === width) return current;
      const next = [...current];
      next[index] = width;
      return next;
    });
  };

  return (
    <View
      testID={testID}
      onLayout={(event) => setAvailable(event.nativeEvent.layout.width - 2 * padding)}
      style={[
        { paddingHorizontal: padding },
        stacked
          ? { flexDirection: 'column', alignItems: 'center', gap: overflowSpacing }
          : {
              flexDirection: 'row',
              alignItems: 'flex-start',
              justifyContent: alignment === 'spaceEvenly' ? 'space-evenly' : 'center',
              gap: alignment === 'spaceEvenly' ? 0 : spacing,
            },
      ]}
    >
      {children.map((child, index) => (
        <View key={index} style={{ flexShrink: 0 }} onLayout={onChildLayout(index)}>
          {child}
        </View>
      ))}
    </View>
  );
}
