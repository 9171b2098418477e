import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { LoggingProvider } from '../../../utilities/logging_provider/logging_provider';

import { EventSpec } from '../../../event_spec/event_spec';

import { Alignment } from '../../../specs/design/alignment';
import { pillRadius } from '../../../specs/design/decoration_spec';
import { SpecContainer } from '../../../specs/design/spec_container';
import { argb, VobiColors } from '../../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../../specs/design/vobi_text_style';

import type { DialogNavigator } from '../../../widgets/alerts/dialog_navigator';
import { presentVobiDialog } from '../../../widgets/alerts/present_vobi_dialog';
import { VobiActionSheet } from '../../../widgets/alerts/vobi_action_sheet';
import { VobiAlertDialog } from '../../../widgets/alerts/vobi_alert_dialog';
import { BouncyWidget } from '../../../widgets/bouncy/bouncy_widget';

/** What the user chose in the sheet of actions about the other member. */
export type ChatUserActionResult = 'report' | 'addFriend' | 'addOnSnap' | 'block' | 'unfriend';

export type ChatUserActionSheetProps = Readonly<{
  userID: string;
  displayName: string;
  referrer: string;
  /** The Snapchat handle; present (even empty) when the user has one set. */
  userName?: string | undefined;
  isFriend: boolean;
  onResult: (result: ChatUserActionResult) => void;
  logger: Pick<LoggingProvider, 'logEventSpec'>;
  dialogs: DialogNavigator;
}>;

type Item = Readonly<{
  label: string;
  background: ViewStyle | 'gradient';
  textColor: string;
  weight: 600 | 700;
  tap: () => void;
}>;

/** Add on Snap (friends with a handle), Unfriend or Add Friend, Block and Report, each logged before it is handed on. */
export function ChatUserActionSheet({
  userID,
  displayName,
  referrer,
  userName,
  isFriend,
  onResult,
  logger,
  dialogs,
}: ChatUserActionSheetProps) {
  const log = (event: EventSpec) => void logger.logEventSpec(event);
  const items: Item[] = [];
  if (userName !== undefined && isFriend)
    items.push({
      label: 'Add on Snap',
      background: { backgroundColor: argb(0xffffe36f) },
      textColor: VobiColors.black,
      weight: 700,
      tap: () => {
        log(EventSpec.ChatUserActionAddSnapTapped({ targetUserId: userID }));
        if (userName !== '') return onResult('addOnSnap');
        void presentVobiDialog(dialogs, (route) => (
          <VobiAlertDialog.confirmation
            title={`${displayName} does not have a snap account linked`}
            onConfirm={() => route.close()}
          />
        ));
      },
    });
  items.push(
    isFriend
      ? {
          label: 'Unfriend',
          background: { backgroundColor: argb(0xff414142) },
          textColor: VobiColors.white,
          weight: 600,
          tap: () => {
            log(EventSpec.ChatUserActionUnfriendTapped({ targetUserId: userID }));
            onResult('unfriend');
          },
        }
      : {
          label: 'Add Friend',
          background: { backgroundColor: argb(0xff7235f9) },
          textColor: VobiColors.white,
          weight: 600,
          tap: () => {
            log(EventSpec.ChatUserActionAddFriendTapped({ targetUserId: userID }));
            onResult('addFriend');
          },
        },
    {
      label: `Block ${displayName}`,
      background: 'gradient',
      textColor: VobiColors.white,
      weight: 600,
      tap: () => {
        log(EventSpec.ChatUserActionBlockTapped({ referrer, targetUserId: userID }));
        onResult('block');
      },
    },
    {
      label: `Report ${displayName}`,
      background: { backgroundColor: VobiColors.black },
      textColor: VobiColors.white,
      weight: 600,
      tap: () => {
        log(EventSpec.ChatUserActionReportTapped({ targetUserId: userID }));
        onResult('report');
      },
    },
  );
  return (
    <VobiActionSheet
      actions={items.map((item) => (
        <BouncyWidget
          key={item.label}
          accessibilityRole="button"
          accessibilityLabel={item.label}
          onPressed={item.tap}
          child={
            item.background === 'gradient' ? (
              <SpecContainer
                decoration={{
                  borderRadius: pillRadius,
                  gradient: {
                    colors: [argb(0xffff4085), argb(0xfffd5acf)],
                    begin: Alignment.topLeft,
                    end: Alignment.bottomRight,
                  },
                  boxShadow: [{ color: argb(0x1a000000), offset: { dx: 0, dy: 3 }, blurRadius: 4 }],
                }}
                child={<ItemText item={item} />}
              />
            ) : (
              <View style={[styles.pill, item.background]}>
                <ItemText item={item} />
              </View>
            )
          }
        />
      ))}
    />
  );
}

function ItemText({ item }: Readonly<{ item: Item }>) {
  return (
    <View style={styles.inner}>
      <Text style={vobiTextStyle({ size: 16, weight: item.weight, color: item.textColor })}>{item.label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: pillRadius },
  inner: { height: 56, alignItems: 'center', justifyContent: 'center' },
});
