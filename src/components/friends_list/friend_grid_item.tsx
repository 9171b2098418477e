import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { definedOnly } from '../../utilities/json/defined_only';

import { EdgeInsets } from '../../specs/design/edge_insets';
import { VobiColors } from '../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { SnapButton } from '../../widgets/buttons/snap_button';
import { TooltipWidget } from '../../widgets/tooltip/tooltip_widget';
import { TooltipWrapper } from '../../widgets/tooltip/tooltip_wrapper';
import { UserAvatarImage } from '../../widgets/user/user_avatar_image';

export const snapTooltipText = 'Tap here to add them on Snapchat!';
const pictureSize = { width: 86, height: 86 };

export type FriendGridItemProps = Readonly<{
  pictureURL?: string | undefined;
  title: string;
  overlays?: ReactNode;
  showSnap: boolean;
  showTooltip: boolean;
  onSnap?: () => void;
}>;

/** A strip cell: the round picture with its overlays and Snapchat button, the title under it. */
export function FriendGridItem({ pictureURL, title, overlays, showSnap, showTooltip, onSnap }: FriendGridItemProps) {
  const snap = <SnapButton {...definedOnly({ onPressed: onSnap })} testID="friend-snap" />;
  return (
    <View style={styles.cell}>
      <View style={pictureSize}>
        <UserAvatarImage.url {...definedOnly({ url: pictureURL })} size={pictureSize} />
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {overlays}
        </View>
        {showSnap && (
          <View style={styles.snap}>
            {showTooltip ? (
              <TooltipWrapper
                displayDuration={5000}
                tooltipBuilder={(target) => (
                  <TooltipWidget
                    text={<Text style={styles.tooltip}>{snapTooltipText}</Text>}
                    tipLocation="BOTTOM_LEFT"
                    color={VobiColors.snapYellow}
                    padding={EdgeInsets.all(11)}
                    tipSize={10}
                    extraTipOffset={{ dx: target.x + 5, dy: 0 }}
                  />
                )}
                child={snap}
              />
            ) : (
              snap
            )}
          </View>
        )}
      </View>
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12, paddingHorizontal: 4 },
  snap: { position: 'absolute', top: -4, right: -4 },
  title: vobiTextStyle({ size: 14, weight: 700, color: VobiColors.black }),
  tooltip: vobiTextStyle({ size: 16, weight: 600, color: VobiColors.black }),
});
