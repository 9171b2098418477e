import { StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { pillRadius } from '../specs/design/decoration_spec';
import { SvgFactory } from '../specs/design/icon_factory';
import { chevronUpSvg } from '../specs/design/svg_assets/icons/chevron_up';
import { vobiAppIconSvg } from '../specs/design/svg_assets/icons/vobi_app_icon';
import { kiroClippedSvg } from '../specs/design/svg_assets/svgs/kiro_clipped';
import { shapesSvg } from '../specs/design/svg_assets/svgs/shapes';
import { VobiColors } from '../specs/design/vobi_colors';
import { vobiTextStyle } from '../specs/design/vobi_text_style';

export type SnapStickerWidgetProps = Readonly<{ options: readonly unknown[] }>;

export const snapStickerQuestion = "Guess how many friends\nI've made on vobi?! 🤔";

/**
 * The picture shared to a Snapchat story: the mascot over a purple card asking how
 * many friends the user has made, with one answer pill per option. It takes no
 * touches; the answers are part of the picture.
 */
export function SnapStickerWidget({ options }: SnapStickerWidgetProps) {
  return (
    <View style={styles.column} pointerEvents="none" testID="snap-sticker">
      {SvgFactory.icon(kiroClippedSvg)}
      <View style={styles.card}>
        <SvgXml
          xml={shapesSvg.xml}
          width="100%"
          height="100%"
          preserveAspectRatio="none"
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.body}>
          <View style={{ height: 4 }} />
          <Text style={styles.question}>{snapStickerQuestion}</Text>
          {options.map((option, i) => (
            <View key={i} style={styles.option}>
              <Text style={styles.optionText}>{String(option)}</Text>
            </View>
          ))}
          {SvgFactory.icon(chevronUpSvg, { width: 20, height: 20 })}
        </View>
      </View>
      <View style={{ height: 16 }} />
      <View style={styles.bottom}>
        <Text style={styles.swipeUp}>Swipe up!</Text>
        <View style={{ padding: 8 }}>{SvgFactory.icon(vobiAppIconSvg)}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch' },
  card: { backgroundColor: VobiColors.brand, marginHorizontal: 32, alignSelf: 'stretch', overflow: 'hidden' },
  body: { padding: 16, alignItems: 'center', gap: 16 },
  question: { ...vobiTextStyle({ size: 18, weight: 700, color: VobiColors.white }), textAlign: 'center' },
  option: {
    height: 56,
    alignSelf: 'stretch',
    borderRadius: pillRadius,
    backgroundColor: VobiColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  optionText: vobiTextStyle({ size: 18, weight: 700, color: VobiColors.brand }),
  bottom: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  swipeUp: vobiTextStyle({ size: 18, weight: 900, color: VobiColors.white }),
});
