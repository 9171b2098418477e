import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChatClientKey, type ChatChannel } from '../../platform/chat/chat_client';

import { useUserPersistenceManager } from '../../utilities/persistence/user_persistence';
import { useService } from '../../utilities/services/services_provider';

import { EdgeInsets } from '../../specs/design/edge_insets';
import { VobiColors } from '../../specs/design/vobi_colors';
import { VobiRadii } from '../../specs/design/vobi_design';
import { useFeatureFlagBool } from '../../specs/feature_flags/feature_flag_hooks';
import { inboxScreenRedesignEnabledFlag } from '../../specs/feature_flags/feature_flags';

import { useTabController, useTabPageShown } from '../../widgets/tab_view/vobi_tab_view';

import {
  ChannelListConfigurationFactory,
  type ChannelListConfiguration,
} from '../../components/channels_list/channel_list_configuration';
import { ChannelsPage } from '../../components/channels_list/channels_page';
import { InboxEmptyState } from '../../components/channels_list/inbox_empty_state';
import { StreamClientConnectionBuilder } from '../../components/channels_list/stream_client_connection_builder';

import type { InboxScreenRoute } from '../../router/routes';

import { ChannelListItem } from './channel_list_item';
import { RandomChatAnimatedButton, RandomChatHeaderRow } from './random_chat_entry';

/** The height of the classic inbox's header, which holds the animated random-match button. */
export const inboxHeaderHeight = 162;

const rowOf = (channel: ChatChannel) => <ChannelListItem channel={channel} />;

/** The user's conversations, newest first, with "No new messages" when there are none. */
function InboxList({
  configuration,
  header,
}: Readonly<{ configuration: ChannelListConfiguration; header?: ReactNode }>) {
  const tabs = useTabController();
  const insets = useSafeAreaInsets();
  return (
    <ChannelsPage.list
      configuration={configuration}
      channelBuilder={rowOf}
      padding={EdgeInsets.only({ bottom: insets.bottom })}
      header={header}
      emptyBuilder={() => (
        <InboxEmptyState
          title="No new messages"
          text="Messages from your new vobi friends will appear here"
          action={() => tabs?.animateTo(0)}
        />
      )}
    />
  );
}

/**
 * The messages tab, also at "/inbox": the random-match entry above the conversations. The flag picks the
 * layout live; a switch builds the list anew.
 */
export function InboxScreen(_: Readonly<{ route?: InboxScreenRoute }>) {
  const shown = useTabPageShown();
  const [drawn, setDrawn] = useState(shown);
  if (shown && !drawn) setDrawn(true);
  // A tab page not shown yet draws nothing (and queries nothing); once drawn, it stays.
  return drawn ? <InboxContent /> : null;
}

function InboxContent() {
  const redesigned = useFeatureFlagBool(inboxScreenRedesignEnabledFlag);
  const store = useUserPersistenceManager();
  const chat = useService(ChatClientKey);
  // Inside the safe area, which on a tab page also keeps clear of the navigation bar.
  const insets = useSafeAreaInsets();
  // Read once, without listening: a list is made for the user signed in when the screen was built.
  const [configuration] = useState(() => {
    const id = store.value?.id;
    return ChannelListConfigurationFactory.inboxConfiguration(id === undefined ? '' : String(id));
  });
  return (
    <View
      style={[
        styles.screen,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
        redesigned && styles.white,
      ]}
      testID="inbox-screen"
    >
      {redesigned ? (
        <View style={styles.fill} key="redesigned" testID="inbox-redesigned">
          <InboxList configuration={configuration} header={<RandomChatHeaderRow />} />
        </View>
      ) : (
        <View style={styles.fill} key="classic" testID="inbox-classic">
          <View style={styles.header}>
            <RandomChatAnimatedButton />
          </View>
          <View style={styles.panel} testID="inbox-panel">
            <StreamClientConnectionBuilder client={chat} builder={() => <InboxList configuration={configuration} />} />
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: VobiColors.paleLavender },
  white: { backgroundColor: VobiColors.white },
  fill: { flex: 1 },
  header: { height: inboxHeaderHeight, justifyContent: 'center' },
  panel: {
    flex: 1,
    backgroundColor: VobiColors.white,
    borderTopLeftRadius: VobiRadii.panel,
    borderTopRightRadius: VobiRadii.panel,
    overflow: 'hidden',
  },
});
