import { StyleSheet, Text, View } from 'react-native';

import { VobiColors } from '../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { VobiTabItem } from '../../widgets/tab_view/vobi_tab_item';
import { VobiTabPage } from '../../widgets/tab_view/vobi_tab_page';

import type { TabPageMap } from './feature_flag_tabs';

/** A tab whose screen is not built yet: its label in the middle of the page. */
function placeholderTab(label: string): VobiTabPage {
  return VobiTabPage.builder({
    builder: () => (
      <View style={styles.page}>
        <Text style={styles.label}>{label}</Text>
      </View>
    ),
    tabItem: VobiTabItem.icon({ label }),
  });
}

/** The pages the keys of "tab-bar-config" name, in the table's order; the home screen's pages replace these. */
export const tabPageMap: TabPageMap = new Map([
  ['swipe', placeholderTab('Match')],
  ['friends', placeholderTab('Friends')],
  ['games', placeholderTab('Games')],
  ['inbox', placeholderTab('Messages')],
  ['profile', placeholderTab('Profile')],
]);

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: VobiColors.white },
  label: vobiTextStyle({ size: 18, weight: 700, color: VobiColors.secondaryGrey }),
});
