import { Pressable, StyleSheet, Text, View } from 'react-native';

import { VectorAnimation } from '../../platform/vector_animation/vector_animation';

import { Alignment } from '../../specs/design/alignment';
import type { LinearGradientSpec } from '../../specs/design/decoration_spec';
import { EdgeInsets } from '../../specs/design/edge_insets';
import { IconFactory, SvgFactory } from '../../specs/design/icon_factory';
import { SpecBoxConstraint } from '../../specs/design/spec_box_constraint';
import { SpecContainer } from '../../specs/design/spec_container';
import { randomChatButtonFirstFrameSvg } from '../../specs/design/svg_assets/animations/random_chat_button_first_frame';
import { matchArrowSvg } from '../../specs/design/svg_assets/icons/match_arrow';
import { randomChatWithHaloSvg } from '../../specs/design/svg_assets/icons/random_chat_with_halo';
import { argb, VobiColors } from '../../specs/design/vobi_colors';
import { pill, VobiHeights } from '../../specs/design/vobi_design';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { BouncyWidget } from '../../widgets/bouncy/bouncy_widget';

import { useRouter } from '../../router/router_context';
import { RandomMatchScreenRoute } from '../../router/routes';

import randomChatButton from '../../../assets/animations/random_chat_button.json';

export const matchGradient: LinearGradientSpec = {
  colors: [argb(0xff1df9aa), argb(0xff00c48c)],
  begin: Alignment.centerLeft,
  end: Alignment.centerRight,
};

/** The random match with its default arguments. */
function useOpenRandomMatch(): () => void {
  const router = useRouter();
  return () => void router.push(RandomMatchScreenRoute());
}

/** The animated random-match button of the classic inbox, 16 in from the sides of its header. */
export function RandomChatAnimatedButton() {
  const open = useOpenRandomMatch();
  return (
    <BouncyWidget
      scaleFactor={0.95}
      duration={100}
      onPressed={open}
      accessibilityLabel="Random Chat"
      testID="random-chat-button"
      style={styles.animatedButton}
      child={
        <View>
          <VectorAnimation
            source={randomChatButton}
            firstFrame={(size) => SvgFactory.icon(randomChatButtonFirstFrameSvg, size)}
            aspectRatio={358 / 130}
            testID="random-chat-animation"
          />
          <View style={styles.buttonTexts} pointerEvents="none">
            <Text style={styles.buttonTitle}>Random Chat</Text>
            <Text style={styles.buttonSubtitle}>Meet someone new right now</Text>
          </View>
        </View>
      }
    />
  );
}

/** The redesigned inbox's first row: the random-chat icon and title, and the green "Match" pill; all of it opens the match. */
export function RandomChatHeaderRow() {
  const open = useOpenRandomMatch();
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel="Random Chat"
      style={styles.row}
      testID="random-chat-row"
    >
      {SvgFactory.icon(randomChatWithHaloSvg, { width: 56, height: 56 })}
      <Text style={styles.rowTitle}>Random Chat</Text>
      <BouncyWidget
        scaleFactor={0.95}
        duration={100}
        onPressed={open}
        accessibilityLabel="Match"
        child={
          <SpecContainer
            decoration={pill({ gradient: matchGradient })}
            constraints={SpecBoxConstraint.tightFor({ height: VobiHeights.small })}
            padding={EdgeInsets.symmetric({ horizontal: 16 })}
            alignment={Alignment.center}
            child={
              <View style={styles.matchContent}>
                <Text style={styles.matchText}>Match</Text>
                {IconFactory.icon(matchArrowSvg, { width: 16, height: 16 })}
              </View>
            }
          />
        }
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  animatedButton: { marginHorizontal: 16 },
  buttonTexts: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  buttonTitle: vobiTextStyle({ size: 24, weight: 900, color: VobiColors.white }),
  buttonSubtitle: vobiTextStyle({ size: 14, weight: 600, color: VobiColors.white }),
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  rowTitle: { flex: 1, ...vobiTextStyle({ size: 18, weight: 900, color: VobiColors.black }) },
  matchContent: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  matchText: vobiTextStyle({ size: 18, weight: 900, color: VobiColors.white }),
});
