import { View } from 'react-native';

import { VobiColors } from '../../specs/design/vobi_colors';

export type RoundedTabIndicatorProps = Readonly<{ barHeight?: number; cornerRadius?: number; color?: string }>;

/**
 * The selection marker of tab bars: a rounded bar as wide as the tab's label area,
 * lying along that area's bottom edge. Place it as the last child of the label area.
 */
export function RoundedTabIndicator({
  barHeight = 5,
  cornerRadius = 3,
  color = VobiColors.brand,
}: RoundedTabIndicatorProps) {
  return (
    <View
      style={{ alignSelf: 'stretch', height: barHeight, borderRadius: cornerRadius, backgroundColor: color }}
      testID="tab-indicator"
    />
  );
}
