import { StyleSheet, Text, View } from 'react-native';

import { definedOnly } from '../../utilities/json/defined_only';

import { Alignment } from '../../specs/design/alignment';
import type { LinearGradientSpec } from '../../specs/design/decoration_spec';
import { EdgeInsets } from '../../specs/design/edge_insets';
import { IconFactory } from '../../specs/design/icon_factory';
import { SpecBoxConstraint } from '../../specs/design/spec_box_constraint';
import { SpecContainer } from '../../specs/design/spec_container';
import type { SvgAsset } from '../../specs/design/svg_asset';
import { friendPlusSvg } from '../../specs/design/svg_assets/icons/friend_plus';
import { messagePlusSvg } from '../../specs/design/svg_assets/icons/message_plus';
import { snapchatLogoSvg } from '../../specs/design/svg_assets/icons/snapchat_logo';
import { argb, VobiColors } from '../../specs/design/vobi_colors';
import { brandGradient, pill, VobiHeights } from '../../specs/design/vobi_design';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { BouncyWidget } from '../../widgets/bouncy/bouncy_widget';

export const addFriendGradient: LinearGradientSpec = {
  colors: [argb(0xff0075ff), argb(0xff35d4f9)],
  begin: Alignment.centerLeft,
  end: Alignment.centerRight,
};

type RequestButtonProps = Readonly<{ onPressed: () => void; testID?: string }>;

type PillLook = Readonly<{
  title: string;
  icon: SvgAsset;
  iconColor?: string;
  textColor: string;
  fill: Readonly<{ color?: string; gradient?: LinearGradientSpec }>;
}>;

/** A 40-high pill with an icon 16 high and a bold title, shrinking to 0.95 for 100 ms when pressed. */
function RequestPill({ look, onPressed, testID }: RequestButtonProps & Readonly<{ look: PillLook }>) {
  return (
    <BouncyWidget
      scaleFactor={0.95}
      duration={100}
      onPressed={onPressed}
      accessibilityLabel={look.title}
      testID={testID}
      child={
        <SpecContainer
          decoration={pill(look.fill)}
          constraints={SpecBoxConstraint.tightFor({ height: VobiHeights.small })}
          padding={EdgeInsets.symmetric({ horizontal: 16 })}
          alignment={Alignment.center}
          child={
            <View style={styles.row}>
              {IconFactory.icon(look.icon, definedOnly({ height: 16, width: 16, color: look.iconColor }))}
              <Text style={[styles.title, { color: look.textColor }]} numberOfLines={1}>
                {look.title}
              </Text>
            </View>
          }
        />
      }
    />
  );
}

const looks = {
  addFriend: {
    title: 'Add Friend',
    icon: friendPlusSvg,
    iconColor: VobiColors.white,
    textColor: VobiColors.white,
    fill: { gradient: addFriendGradient },
  },
  addSnap: {
    title: 'Add Snap',
    icon: snapchatLogoSvg,
    textColor: VobiColors.black,
    fill: { color: VobiColors.snapYellow },
  },
  chatNow: {
    title: 'Chat now',
    icon: messagePlusSvg,
    textColor: VobiColors.white,
    fill: { gradient: brandGradient },
  },
} as const satisfies Record<string, PillLook>;

export function AddFriendButton(props: RequestButtonProps) {
  return <RequestPill look={looks.addFriend} {...props} />;
}

export function AddSnapButton(props: RequestButtonProps) {
  return <RequestPill look={looks.addSnap} {...props} />;
}

export function ChatNowButton(props: RequestButtonProps) {
  return <RequestPill look={looks.chatNow} {...props} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  title: vobiTextStyle({ size: 16, weight: 700, color: VobiColors.white }),
});
