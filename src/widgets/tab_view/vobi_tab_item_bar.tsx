import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BouncyWidget } from '../bouncy/bouncy_widget';

import { type TabController } from './tab_controller';
import { useTabControllerIndex } from './use_tab_controller_index';
import type { VobiTabItem } from './vobi_tab_item';

export type VobiTabItemBarProps = Readonly<{
  controller: TabController;
  items: readonly VobiTabItem[];
  itemBuilder: (item: VobiTabItem, selected: boolean) => ReactNode;
  /** Runs the moment a finger touches the item, not when it lifts. */
  onTap: (item: VobiTabItem) => void;
}>;

/**
 * The home screen's bottom row of tab items, spaced evenly, 16 below its top and
 * clear of the bottom safe inset. A touch switches at once: sliding off the item
 * afterwards still switches, and tab items give no haptic tick.
 */
export function VobiTabItemBar({ controller, items, itemBuilder, onTap }: VobiTabItemBarProps) {
  const index = useTabControllerIndex(controller);
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.row, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
      {items.map((item, i) => {
        const selected = index === i;
        return (
          <BouncyWidget
            key={i}
            scaleFactor={0.95}
            duration={100}
            hapticFeedback={false}
            onTappedDown={() => onTap(item)}
            // Present so that the item is drawn at full strength; the tap acts on touching down.
            onPressed={() => undefined}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            accessibilityState={{ selected }}
            testID={`tab-item-${item.label}`}
            child={<View style={styles.box}>{itemBuilder(item, selected)}</View>}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', paddingTop: 16 },
  box: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
