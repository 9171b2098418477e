/*
 * Builds the title of a conversation from the members other than the connected user. The hook
 * follows the channel's member stream and filters out the own user; its list decides which of
 * three forms the title takes. Nobody else gives a fixed text, one member gives a pressable
 * profile with name and online text, and several give a row of pictures that cannot be pressed.
 * The caller supplies the current time for the online text and the action for a press.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ChatChannel } from '../../../platform/chat/chat_client';
import type { ChatMember, ChatUser } from '../../../platform/chat/chat_models';

import type { DateTime } from '../../../utilities/date_time/date_time';
import { StreamMemberExtensions } from '../../../utilities/extensions/stream_extensions';
import { lastOnlineText } from '../utilities/last_online_text';

import { membersWithoutOwnUser } from '../../../models/chat/model_transformers';

import { argb, VobiColors } from '../../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../../specs/design/vobi_text_style';

import { BouncyWidget } from '../../../widgets/bouncy/bouncy_widget';
import { UserAvatarImage } from '../../../widgets/user/user_avatar_image';

export const onlineTextColor = argb(0xff1df9e3);
export const offlineTextColor = argb(0xff607d8b);

/** The channel's members other than the connected user, following the channel state; empty without one. */
export function useOtherMembers(channel: ChatChannel | undefined, own: ChatUser | undefined): readonly ChatMember[] {
  // The members are stored together with the channel they came from, so a list can be recognised
  // as belonging to an earlier channel.
  const [seen, setSeen] = useState<Readonly<{ channel: ChatChannel; members: readonly ChatMember[] }>>();
  useEffect(() => {
    if (channel === undefined) return;
    // A channel without state gives no subscription, and the list stays empty for it.
    const subscription = channel.state?.members$.subscribe((members) => setSeen({ channel, members }));
    // Ends the old channel's subscription on a switch or unmount, so it cannot overwrite the new
    // channel's members.
    return () => subscription?.unsubscribe();
  }, [channel]);
  // After a switch from channel A to B, the first render still holds A's list. Comparing the
  // channels returns an empty list until B's stream has delivered.
  if (own === undefined || seen === undefined || seen.channel !== channel) return [];
  return membersWithoutOwnUser(own, seen.members) ?? [];
}

const avatarSize = { width: 40, height: 40 };

function MemberAvatar({ member, background }: Readonly<{ member: ChatMember; background: string }>) {
  // A missing picture leaves the `url` prop out altogether instead of passing undefined.
  const url = StreamMemberExtensions.avatarImageURL(member);
  return (
    <UserAvatarImage.url
      {...(url === undefined ? {} : { url })}
      size={avatarSize}
      backgroundColor={background}
      online={member.user?.online ?? false}
      verificationType={StreamMemberExtensions.verificationStatus(member)}
      testID={`title-avatar-${member.userId}`}
    />
  );
}

/** One member: their picture, name and how recently they were online. */
export function MemberNavigationView({ member, now }: Readonly<{ member: ChatMember; now: DateTime }>) {
  // A member may come without a user. With no name, neither the name nor the online text is drawn;
  // the picture depends only on its own URL.
  const user = member.user;
  const name = user?.name;
  const online = lastOnlineText(user, now);
  return (
    <View style={styles.member}>
      {StreamMemberExtensions.avatarImageURL(member) !== undefined && (
        <MemberAvatar member={member} background={argb(0xfff5f5f5)} />
      )}
      <View style={styles.names}>
        {name !== undefined && (
          <>
            <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID="chat-title-name">
              {name}
            </Text>
            {online !== undefined && (
              <Text
                style={[styles.online, { color: user?.online === true ? onlineTextColor : offlineTextColor }]}
                numberOfLines={1}
                ellipsizeMode="tail"
                testID="chat-title-online"
              >
                {online}
              </Text>
            )}
          </>
        )}
      </View>
    </View>
  );
}

export type ChannelNavigationTitleProps = Readonly<{
  members: readonly ChatMember[];
  now: DateTime;
  /** Runs for the one other member; the title takes no touches until it settles. */
  onMemberSelected: (member: ChatMember) => Promise<void>;
}>;

/** "Just you", the one other member, or a row of the others' pictures. */
export function ChannelNavigationTitle({ members, now, onMemberSelected }: ChannelNavigationTitleProps) {
  const [busy, setBusy] = useState(false);
  // Undefined exactly when the list is empty, which also narrows the type for the single-member
  // code below.
  const [only] = members;
  if (only === undefined)
    return (
      <Text style={styles.justYou} numberOfLines={1} ellipsizeMode="tail">
        Just you
      </Text>
    );
  if (members.length > 1)
    return (
      <View style={styles.avatars} testID="chat-title-avatars">
        {members.map((member) => (
          <MemberAvatar key={member.userId} member={member} background={argb(0xfff5f5f5)} />
        ))}
      </View>
    );
  // Presses while the previous action is still running are dropped, so a double tap runs it once.
  const select = () => {
    if (busy) return;
    setBusy(true);
    // A failed action is swallowed here and the title becomes pressable again, because `finally`
    // follows the `catch`. Without it one failure would leave `busy` set and the title dead.
    void onMemberSelected(only)
      .catch(() => undefined)
      .finally(() => setBusy(false));
  };
  return (
    <BouncyWidget
      style={styles.pressable}
      accessibilityLabel={`Profile of ${only.user?.name ?? only.userId}`}
      onPressed={select}
      testID="chat-title-member"
      child={<MemberNavigationView member={only} now={now} />}
    />
  );
}

const styles = StyleSheet.create({
  justYou: { ...vobiTextStyle({ size: 18, weight: 700, color: VobiColors.black }) },
  avatars: { flexDirection: 'row', gap: 4, alignItems: 'center' },
  pressable: { flex: 1 },
  member: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  names: { flex: 1, alignItems: 'flex-start' },
  name: vobiTextStyle({ size: 18, weight: 700, color: VobiColors.black }),
  online: vobiTextStyle({ size: 12, weight: 600, color: offlineTextColor }),
});
