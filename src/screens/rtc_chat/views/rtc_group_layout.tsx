import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type MediaEngine } from '../../../platform/media_engine/media_engine';

import { useCurrentUser } from '../../../utilities/persistence/use_current_user';

import { User } from '../../../models/user/user';

import { VobiColors } from '../../../specs/design/vobi_colors';

import { RtcVideoInputMode } from '../records/rtc_modes';
import { type RtcParticipant } from '../records/rtc_participant';

import { RtcParticipantItem } from './rtc_participant_item';
import { RtcUserInfoWidget } from './rtc_user_info_widget';
import { LocalVideoWidget } from './rtc_video_widgets';

/** Tiles in a row for `count` tiles: the whole part of its square root, held between 1 and 5. */
export function rtcRowLength(count: number): number {
  return Math.min(5, Math.max(1, Math.floor(Math.sqrt(count))));
}

/** The tiles cut, in order, into rows of `rtcRowLength` (the last may be shorter). */
export function rtcGroupRows<T>(tiles: readonly T[]): T[][] {
  const length = rtcRowLength(tiles.length);
  const rows: T[][] = [];
  for (let at = 0; at < tiles.length; at += length) rows.push(tiles.slice(at, at + length));
  return rows;
}

export type RtcGroupLayoutProps = Readonly<{
  channelID: string;
  participants: readonly (readonly [string, RtcParticipant])[];
  showLocalUser: boolean;
  localVideoInputMode: RtcVideoInputMode;
  onUpdateVideoInputMode: (mode: RtcVideoInputMode) => void;
  engine?: MediaEngine | undefined;
}>;

/** The user's own tile: their camera with "Flip", or with the camera off their picture and name. */
function LocalUserTile({
  channelID,
  mode,
  alone,
  onUpdateVideoInputMode,
  engine,
}: Readonly<{
  channelID: string;
  mode: RtcVideoInputMode;
  alone: boolean;
  onUpdateVideoInputMode: (mode: RtcVideoInputMode) => void;
  engine?: MediaEngine | undefined;
}>) {
  const user = useCurrentUser();
  const insets = useSafeAreaInsets();
  if (mode.kind === 'none') {
    return (
      <View style={styles.own} testID="rtc-own-tile">
        <RtcUserInfoWidget
          imageURL={user === undefined ? undefined : User.avatarImageURL(user)}
          displayName={user === undefined ? '' : User.displayName(user)}
        />
      </View>
    );
  }
  return (
    <View style={styles.own} testID="rtc-own-tile">
      <LocalVideoWidget
        channelID={channelID}
        engine={engine}
        topInset={alone ? insets.top : 8}
        onFlip={() =>
          onUpdateVideoInputMode(
            mode.kind === 'frontCamera' ? RtcVideoInputMode.backCamera : RtcVideoInputMode.frontCamera,
          )
        }
      />
    </View>
  );
}

/**
 * The call's tiles: one per other member in the order given, then the user's own when shown, in rows of
 * equal height whose tiles share the row's width.
 */
export function RtcGroupLayout({
  channelID,
  participants,
  showLocalUser,
  localVideoInputMode,
  onUpdateVideoInputMode,
  engine,
}: RtcGroupLayoutProps) {
  const tiles: { key: string; tile: ReactNode }[] = participants.map(([userID, participant]) => ({
    key: `member-${userID}`,
    tile: <RtcParticipantItem participant={participant} channelID={channelID} engine={engine} />,
  }));
  if (showLocalUser) {
    tiles.push({
      key: 'own',
      tile: (
        <LocalUserTile
          channelID={channelID}
          mode={localVideoInputMode}
          alone={participants.length === 0}
          onUpdateVideoInputMode={onUpdateVideoInputMode}
          engine={engine}
        />
      ),
    });
  }
  return (
    <View style={styles.column} testID="rtc-group-layout">
      {rtcGroupRows(tiles).map((row, index) => (
        <View key={index} style={styles.row} testID="rtc-group-row">
          {row.map(({ key, tile }) => (
            <View key={key} style={styles.cell}>
              {tile}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignSelf: 'stretch' },
  row: { flex: 1, flexDirection: 'row' },
  cell: { flex: 1, overflow: 'hidden' },
  own: { flex: 1, backgroundColor: VobiColors.black },
});
