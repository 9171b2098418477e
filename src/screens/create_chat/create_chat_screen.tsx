import { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useOwnedBloc } from '../../utilities/bloc/use_owned_bloc';
import { StreamChannelCidParser } from '../../utilities/extensions/stream_extensions';
import { definedOnly } from '../../utilities/json/defined_only';
import { useService } from '../../utilities/services/services_provider';

import { User } from '../../models/user/user';

import { useVobiClient } from '../../clients/vobi_api/vobi_client_interface';

import { FriendsListRepositoryKey } from '../../repositories/repository_services';
import type { UserSearchMode } from '../../repositories/user_search_repository';

import { VobiColors } from '../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { ChatCreateEvent } from '../../blocs/friends_list/chat_create_event';
import { FriendsListBloc } from '../../blocs/friends_list/friends_list_bloc';
import { InlineSearchRepository } from '../../blocs/search/inline_search_repository';

import { presentVobiDialog } from '../../widgets/alerts/present_vobi_dialog';
import { VobiAlertDialog } from '../../widgets/alerts/vobi_alert_dialog';
import { useDialogNavigator } from '../../widgets/alerts/vobi_dialog_host';
import { UserAvatarImage } from '../../widgets/user/user_avatar_image';

import { FriendsListBlocContext, FriendsListView } from '../../components/friends_list/friends_list_view';

import { useRouter } from '../../router/router_context';
import { ChatScreenRoute } from '../../router/routes';

import { SearchScreen } from '../search/search_screen';

const byName: UserSearchMode = 'name';

/** "Search Friends": pick a friend, from the whole list or by name, and go to the conversation with them. */
export function CreateChatScreen() {
  const vobiClient = useVobiClient();
  const repository = useMemo(
    () => new InlineSearchRepository((query) => vobiClient.userSearch(query, { type: byName })),
    [vobiClient],
  );
  return (
    <SearchScreen<User>
      title="Search Friends"
      searchPlaceholder="Search friends"
      repository={repository}
      resultsBuilder={(users) => (
        <FlatList
          data={users}
          keyExtractor={(user, index) => User.userID(user) ?? `at-${index}`}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => <FriendRow user={item} />}
        />
      )}
      emptyQueryBuilder={() => <AllFriends />}
    />
  );
}

function AllFriends() {
  const repository = useService(FriendsListRepositoryKey);
  const bloc = useOwnedBloc(() => {
    const made = new FriendsListBloc(repository, 'all');
    void made.add(ChatCreateEvent.load);
    return made;
  });
  return (
    <FriendsListBlocContext.Provider value={bloc}>
      <FriendsListView.list itemBuilder={(_, user) => <FriendRow user={user} />} />
    </FriendsListBlocContext.Provider>
  );
}

function FriendRow({ user }: Readonly<{ user: User }>) {
  const router = useRouter();
  const dialogs = useDialogNavigator();
  const name = User.displayName(user);
  const open = () => {
    if (!user.streamChannelID) {
      // A friendship without its conversation: say so rather than open an empty chat.
      void presentVobiDialog(dialogs, (route) => (
        <VobiAlertDialog.confirmation title="Couldn't find a chat with this friend" onConfirm={() => route.close()} />
      ));
      return;
    }
    void router.push(ChatScreenRoute({ channelID: StreamChannelCidParser.channelID(user.streamChannelID) }));
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Chat with ${name}`}
      onPress={open}
      style={styles.row}
      testID={`create-chat-row-${User.userID(user) ?? ''}`}
    >
      <UserAvatarImage.url
        {...definedOnly({ url: User.avatarImageURL(user), verificationType: user.verifiedStatus })}
        size={{ width: 48, height: 48 }}
      />
      <View style={styles.text}>
        {name !== '' && (
          <Text style={styles.title} numberOfLines={1}>
            {name}
          </Text>
        )}
        {user.vobiID ? <Text style={styles.subtitle}>{user.vobiID}</Text> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  text: { flex: 1 },
  title: vobiTextStyle({ size: 18, weight: 700, color: VobiColors.black }),
  subtitle: vobiTextStyle({ size: 14, weight: 400, color: VobiColors.secondaryGrey }),
});
