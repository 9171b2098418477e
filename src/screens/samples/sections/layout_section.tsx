import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { IconFactory } from '../../../specs/design/icon_factory';
import { friendPlusSvg } from '../../../specs/design/svg_assets/icons/friend_plus';
import { newChatSvg } from '../../../specs/design/svg_assets/icons/new_chat';
import { searchSvg } from '../../../specs/design/svg_assets/icons/search';
import { shopIconSvg } from '../../../specs/design/svg_assets/icons/shop_icon';
import { VobiColors } from '../../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../../specs/design/vobi_text_style';

import { IndicatorDot } from '../../../widgets/indicator_dot';
import { GeometricBackground } from '../../../widgets/layout/geometric_background';
import { KeyboardAvoider } from '../../../widgets/layout/keyboard_avoider';
import { OverlappingPanels } from '../../../widgets/layout/overlapping_panels';
import { ProgressBar } from '../../../widgets/layout/progress_bar';
import { ScrollController } from '../../../widgets/layout/scroll_controller';
import { SlidingPanel } from '../../../widgets/layout/sliding_panel';
import { TabController } from '../../../widgets/tab_view/tab_controller';
import { VobiTabItem } from '../../../widgets/tab_view/vobi_tab_item';
import { VobiTabItemBar } from '../../../widgets/tab_view/vobi_tab_item_bar';
import { VobiTabPage } from '../../../widgets/tab_view/vobi_tab_page';
import { VobiTabView } from '../../../widgets/tab_view/vobi_tab_view';
import { VobiTextField } from '../../../widgets/text_field/vobi_text_field';

import { Sample, SampleList } from '../sample_list';

const white = vobiTextStyle({ size: 16, weight: 700, color: VobiColors.white });
const heading = vobiTextStyle({ size: 22, weight: 900, color: VobiColors.white });
const body = vobiTextStyle({ size: 15, weight: 600, color: VobiColors.black });
const fieldText = vobiTextStyle({ size: 16, weight: 700, color: VobiColors.black });

function KeyboardSample() {
  const [controller] = useState(() => new ScrollController());
  return (
    <View style={{ height: 360, backgroundColor: VobiColors.brand }}>
      <KeyboardAvoider
        scrollController={controller}
        child={
          <OverlappingPanels
            scrollController={controller}
            topPanelBuilder={(overlap) => (
              <View style={{ padding: 24, paddingBottom: 24 + overlap, backgroundColor: VobiColors.brand }}>
                <Text style={heading}>Edit profile</Text>
                <Text style={white}>The white panel reaches up over this one</Text>
              </View>
            )}
            bottomContent={
              <View style={{ padding: 16, gap: 12 }}>
                {['Bio', 'School', 'Job', 'Home town', 'Favourite song', 'Last trip'].map((hint) => (
                  <VobiTextField
                    key={hint}
                    hintText={hint}
                    hintColor={VobiColors.secondaryGrey}
                    style={[fieldText, styles.field]}
                  />
                ))}
              </View>
            }
          />
        }
      />
    </View>
  );
}

function ItemBarSample() {
  const labels = ['Search', 'Friends', 'Shop', 'Inbox'];
  const [controller] = useState(() => new TabController(labels.length));
  const [items] = useState(() => labels.map((label) => VobiTabItem.icon({ label })));
  const [selected, setSelected] = useState('Search');
  const icons = [searchSvg, friendPlusSvg, shopIconSvg, newChatSvg] as const;
  return (
    <View>
      <VobiTabItemBar
        controller={controller}
        items={items}
        itemBuilder={(item, isSelected) => (
          <View style={{ alignItems: 'center', gap: 4 }}>
            {IconFactory.icon(icons[items.indexOf(item)] ?? searchSvg, {
              color: isSelected ? VobiColors.brand : VobiColors.lightGrey,
              height: 22,
            })}
            {item.label === 'Inbox' && <IndicatorDot size={6} color={VobiColors.pink} />}
          </View>
        )}
        onTap={(item) => {
          controller.animateTo(items.indexOf(item));
          setSelected(item.label);
        }}
      />
      <Text style={[body, { textAlign: 'center', marginTop: 8 }]} testID="item-bar-selected">
        Selected: {selected}
      </Text>
    </View>
  );
}

const progressLabel = vobiTextStyle({ size: 16, weight: 700, color: VobiColors.white });

/** Layout elements: the keyboard avoider over overlapping panels, the sliding panel, progress bars, tabs. */
export default function LayoutSection() {
  return (
    <SampleList>
      <Sample title="KeyboardAvoider around OverlappingPanels (on a phone, focus a field)">
        <KeyboardSample />
      </Sample>
      <Sample title="SlidingPanel, header 100" background={VobiColors.brand}>
        <View style={{ height: 260 }}>
          <SlidingPanel
            headerHeight={100}
            header={
              <View style={{ flex: 1, justifyContent: 'center', paddingHorizontal: 16 }}>
                <Text style={heading}>Friends</Text>
              </View>
            }
            panelBuilder={() => (
              <View style={{ padding: 20, gap: 8 }}>
                <Text style={body}>Ada</Text>
                <Text style={body}>Leo</Text>
                <Text style={body}>Maya</Text>
              </View>
            )}
          />
        </View>
      </Sample>
      <Sample title="ProgressBar: 0, 3 of 7 and 7 of 7 with labels; 40 % without, 4 high">
        <View style={{ gap: 12 }} testID="progress-samples">
          {[0, 3, 7].map((days) => (
            <ProgressBar
              key={days}
              value={days / 7}
              height={56}
              trackColor={VobiColors.paleLavender}
              barColor={VobiColors.brand}
              label={<Text style={progressLabel}>{`${days}/7 days`}</Text>}
            />
          ))}
          <ProgressBar value={0.4} height={4} trackColor={VobiColors.lightGrey} barColor={VobiColors.brand} />
        </View>
      </Sample>
      <Sample title="GeometricBackground">
        <View style={{ height: 200 }}>
          <GeometricBackground
            backgroundColor={VobiColors.paleLavender}
            child={
              <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
                <Text style={[body, { color: VobiColors.brand }]}>Finding someone for you…</Text>
              </View>
            }
          />
        </View>
      </Sample>
      <Sample title="Top tabs with the RoundedTabIndicator">
        <View style={{ height: 120 }}>
          <VobiTabView.top
            pages={['Friends', 'Requests'].map((label) =>
              VobiTabPage.builder({
                builder: () => <Text style={[body, { padding: 16 }]}>{`${label} page`}</Text>,
                tabItem: VobiTabItem.icon({ label }),
              }),
            )}
          />
        </View>
      </Sample>
      <Sample title="VobiTabItemBar: a tab switches as soon as a finger touches it">
        <ItemBarSample />
      </Sample>
    </SampleList>
  );
}

const styles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderColor: VobiColors.lightGrey,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
});
