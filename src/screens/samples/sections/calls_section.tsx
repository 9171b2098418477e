import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ChatClientKey, type ChatChannel, type ChatClient } from '../../../platform/chat/chat_client';

import { useUserPersistenceManager } from '../../../utilities/persistence/user_persistence';
import { useService } from '../../../utilities/services/services_provider';
import { timeBasedUuid } from '../../../utilities/uuid/time_based_uuid';

import { targetUserID } from '../../../models/chat/channel_extensions';

import { useVobiClient } from '../../../clients/vobi_api/vobi_client_interface';

import { EdgeInsets } from '../../../specs/design/edge_insets';
import { argb, VobiColors } from '../../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../../specs/design/vobi_text_style';

import { dioErrorMessage } from '../../../widgets/alerts/dio_error_message';
import { ColoredButton } from '../../../widgets/buttons/colored_button';
import { EmptyPage } from '../../../widgets/loading/empty_page';
import { ErrorPage } from '../../../widgets/loading/error_page';
import { LoadingPage } from '../../../widgets/loading/loading_page';

import { useRouter } from '../../../router/router_context';
import { RtcChatScreenRoute } from '../../../router/routes';

import { Sample, SampleList } from '../sample_list';

import { useConversations } from './chat_section';

/** One conversation with its two call buttons: the call is announced to the other phone, and the call screen opens. */
function CallRow({ channel, client }: Readonly<{ channel: ChatChannel; client: ChatClient }>) {
  const vobiClient = useVobiClient();
  const router = useRouter();
  const [failure, setFailure] = useState<string>();
  const other = targetUserID(channel, client);
  const name = channel.state?.members.find((one) => one.userId === other)?.user?.name ?? other ?? 'Nobody else yet';
  const call = (type: 'audio' | 'video') => {
    setFailure(undefined);
    vobiClient.rtcCallStart(channel.id, type).catch((error: unknown) => setFailure(dioErrorMessage(error)));
    void router.push(RtcChatScreenRoute({ channelID: channel.id, type, sessionID: timeBasedUuid() }));
  };
  const button = (type: 'audio' | 'video', label: string) => (
    <ColoredButton
      color={type === 'video' ? VobiColors.brand : VobiColors.pink}
      padding={EdgeInsets.symmetric({ horizontal: 16, vertical: 8 })}
      accessibilityLabel={`${label} ${name}`}
      title={<Text style={styles.button}>{label}</Text>}
      onPressed={() => call(type)}
    />
  );
  return (
    <View style={styles.row} testID={`call-sample-${channel.id}`}>
      <Text style={styles.name}>{name}</Text>
      <View style={styles.buttons}>
        {button('video', 'Video call')}
        {button('audio', 'Voice call')}
      </View>
      {failure && <Text style={styles.failure}>{`The call was not announced: ${failure}`}</Text>}
    </View>
  );
}

/** Calls a friend from one of the signed-in user's conversations, until the conversation screen has its buttons. */
export default function CallsSection() {
  const client = useService(ChatClientKey);
  const signedIn = useUserPersistenceManager().value !== undefined;
  const [listing, retry] = useConversations(client, signedIn);
  return (
    <SampleList>
      <Sample title="Call someone you talk to">
        <View style={[styles.stage, listing.kind === 'loaded' && listing.channels.length > 0 ? null : styles.tall]}>
          {listing.kind === 'signedOut' && <EmptyPage message="Sign in to call your friends." />}
          {listing.kind === 'loading' && <LoadingPage />}
          {listing.kind === 'failed' && (
            <View style={styles.failed}>
              <ErrorPage message={`The conversations could not be loaded: ${listing.message}`} />
              <ColoredButton
                color={VobiColors.brand}
                padding={EdgeInsets.symmetric({ horizontal: 24, vertical: 10 })}
                accessibilityLabel="Try again"
                title={<Text style={styles.button}>Try again</Text>}
                onPressed={retry}
              />
            </View>
          )}
          {listing.kind === 'loaded' && listing.channels.length === 0 && <EmptyPage message="No conversations yet." />}
          {listing.kind === 'loaded' &&
            listing.channels.map((channel) => <CallRow key={channel.cid} channel={channel} client={client} />)}
        </View>
      </Sample>
    </SampleList>
  );
}

const styles = StyleSheet.create({
  stage: { gap: 12 },
  tall: { minHeight: 120 },
  failed: { gap: 12, alignItems: 'center', paddingVertical: 16 },
  row: { gap: 8, paddingBottom: 12, borderBottomWidth: 1, borderBottomColor: argb(0xffedeff3) },
  buttons: { flexDirection: 'row', gap: 8 },
  name: vobiTextStyle({ size: 16, weight: 700, color: VobiColors.black }),
  failure: vobiTextStyle({ size: 13, weight: 600, color: VobiColors.pink }),
  button: vobiTextStyle({ size: 15, weight: 700, color: VobiColors.white }),
});
