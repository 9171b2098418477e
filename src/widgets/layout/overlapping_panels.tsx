import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { VobiColors } from '../../specs/design/vobi_colors';
import { VobiRadii } from '../../specs/design/vobi_design';

import type { ScrollController } from './scroll_controller';

/** How far the white bottom panel reaches up over the top panel. */
export const panelOverlapHeight = 24;

export type OverlappingPanelsProps = Readonly<{
  /** Given the overlap height, so that it can leave that room at its bottom. */
  topPanelBuilder: (overlapHeight: number) => ReactNode;
  bottomContent: ReactNode;
  scrollController?: ScrollController;
}>;

/**
 * A scrolling page of a top panel and a white bottom panel that seems to start
 * 24 higher, with rounded top corners, over the lower part of the top panel.
 */
export function OverlappingPanels({ topPanelBuilder, bottomContent, scrollController }: OverlappingPanelsProps) {
  return (
    <ScrollView {...scrollController?.scrollViewProps} testID="overlapping-panels">
      <View>
        {topPanelBuilder(panelOverlapHeight)}
        {/* Reaches 1 below the top panel so that no seam shows between it and the bottom panel. */}
        <View style={styles.strip} testID="overlapping-panels-strip" />
      </View>
      <View style={styles.bottom}>{bottomContent}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: -1,
    height: panelOverlapHeight,
    backgroundColor: VobiColors.white,
    borderTopLeftRadius: VobiRadii.panel,
    borderTopRightRadius: VobiRadii.panel,
    overflow: 'hidden',
  },
  bottom: { backgroundColor: VobiColors.white, overflow: 'hidden' },
});
