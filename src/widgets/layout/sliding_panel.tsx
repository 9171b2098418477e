import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VobiColors } from '../../specs/design/vobi_colors';
import { VobiRadii } from '../../specs/design/vobi_design';

export type SlidingPanelProps = Readonly<{
  /** 0 shows no header. */
  headerHeight: number;
  header?: ReactNode;
  panelBuilder: () => ReactNode;
}>;

/**
 * A header of a fixed height over a white panel with rounded corners that takes
 * the rest of the height; inside the safe area except at the bottom.
 */
export function SlidingPanel({ headerHeight, header, panelBuilder }: SlidingPanelProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.column, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}>
      <View style={{ height: headerHeight, alignSelf: 'stretch', overflow: 'hidden' }} testID="sliding-panel-header">
        {header}
      </View>
      <View style={styles.panel} testID="sliding-panel">
        {panelBuilder()}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  panel: { flex: 1, backgroundColor: VobiColors.white, borderRadius: VobiRadii.panel, overflow: 'hidden' },
});
