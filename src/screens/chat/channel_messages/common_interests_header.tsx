import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ChatChannel, ChatClient } from '../../../platform/chat/chat_client';

import { membersWithoutOwnUser } from '../../../models/chat/model_transformers';
import type { Interest } from '../../../models/interest';

import { useVobiClient } from '../../../clients/vobi_api/vobi_client_interface';

import { argb } from '../../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../../specs/design/vobi_text_style';

import { UserInterestsList, UserInterestsListUses } from '../../../components/interests/user_interests_list';

/** The other member's name, or their id when they have none. */
export const memberDisplayName = (name: string | undefined, userID: string): string =>
  name !== undefined && name !== '' ? name : userID;

/**
 * "You and <name> are both interested in:" over the interests the two share, asked once per member while
 * the list is open; empty without another member, until the answer, and when there is none to show.
 */
export function CommonInterestsHeader({ channel, client }: Readonly<{ channel: ChatChannel; client: ChatClient }>) {
  const vobiClient = useVobiClient();
  const own = client.state.currentUser;
  const other = own ? membersWithoutOwnUser(own, channel.state?.members)?.[0] : undefined;
  const otherID = other?.userId;
  const [answer, setAnswer] = useState<{ userID: string; interests: readonly Interest[] }>();
  useEffect(() => {
    if (otherID === undefined) return undefined;
    let live = true;
    vobiClient.commonInterests(otherID).then(
      (interests) => live && setAnswer({ userID: otherID, interests }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [vobiClient, otherID]);
  const interests = answer && answer.userID === otherID ? answer.interests : [];
  if (!other || otherID === undefined || interests.length === 0) return <View testID="common-interests-empty" />;
  return (
    <View style={styles.header} testID="common-interests">
      <Text style={styles.title}>You and {memberDisplayName(other.user?.name, otherID)} are both interested in:</Text>
      <UserInterestsList interests={interests} {...UserInterestsListUses.conversationHeader} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { gap: 12, paddingBottom: 16 },
  title: vobiTextStyle({ size: 16, weight: 600, color: argb(0xff7b838e) }),
});
