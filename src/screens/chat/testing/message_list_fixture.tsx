import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AudioPlayerFactoryKey } from '../../../platform/audio_player/audio_player';
import { scriptedAudioPlayers } from '../../../platform/audio_player/scripted_audio_player';
import type { ChatMessage, ChatUser } from '../../../platform/chat/chat_models';
import { MemoryKeyValueStore } from '../../../platform/key_value/key_value_store';
import { standInVisibility } from '../../../platform/visibility/stand_in_visibility';

import { useValueListenable, ValueNotifier } from '../../../utilities/listenable/value_listenable';
import { LoggingProviderKey } from '../../../utilities/logging_provider/logging_provider';
import { PreferenceStore } from '../../../utilities/persistence/preference_store/preference_store';
import { ServiceRegistry } from '../../../utilities/services/service_registry';
import {
  TrustedUserManager,
  TrustedUserManagerKey,
} from '../../../utilities/trusted_user_manager/trusted_user_manager';

import type { Interest } from '../../../models/interest';

import { RecordingLogger } from '../../../clients/authentication/testing/recording_logger';
import { VobiClientKey, type VobiClientInterface } from '../../../clients/vobi_api/vobi_client_interface';

import { renderWithServices } from '../../../widgets/testing/render_with_services';
import { attachmentContent } from '../widgets/attachments/message_attachment_factory';

import type { Router } from '../../../router/router';
import { RouterContext } from '../../../router/router_context';

import { ChannelMessages } from '../channel_messages/channel_messages';
import { useChannelMessageCallbacks } from '../chat_message_callbacks';

import { clientOf, maya, ScriptedMessageChannel } from './scripted_message_channel';

export type MessageListOptions = Readonly<{
  messages?: readonly ChatMessage[];
  members?: readonly ChatUser[];
  own?: ChatUser;
  /** What the shared-interests request answers; a failure when an error. */
  commonInterests?: readonly Interest[] | Error;
  /** The conversation's own callbacks (trust protection, the photo viewer) instead of plain views. */
  conversation?: boolean;
}>;

function ConversationList({ channel, own }: Readonly<{ channel: ScriptedMessageChannel; own: ChatUser }>) {
  const callbacks = useChannelMessageCallbacks();
  return <ChannelMessages channel={channel.channel} client={clientOf(own)} {...callbacks} />;
}

/** The message list of a scripted channel, below the services it uses, each recording what it got. */
export async function renderMessageList(options: MessageListOptions = {}) {
  const own = options.own ?? maya;
  const channel = new ScriptedMessageChannel(options.messages ?? []);
  if (options.members) channel.withMembers(options.members);
  const logger = new RecordingLogger();
  const players = scriptedAudioPlayers(2000);
  const visibility = standInVisibility(0);
  const manager = new TrustedUserManager(await PreferenceStore.open(new MemoryKeyValueStore()));
  const answer = options.commonInterests ?? [];
  const commonInterests = jest.fn(async () => {
    if (answer instanceof Error) throw answer;
    return [...answer];
  });
  const pushed: unknown[] = [];
  const router = { push: async (route: unknown) => void pushed.push(route) } as unknown as Router;
  const registry = new ServiceRegistry()
    .provide(LoggingProviderKey, logger)
    .provide(VobiClientKey, { commonInterests } as unknown as VobiClientInterface)
    .provide(AudioPlayerFactoryKey, players)
    .provide(TrustedUserManagerKey, manager);
  const builds = new ValueNotifier(0);
  const body = (): ReactNode => (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <RouterContext.Provider value={router}>
        <visibility.Provider>
          {options.conversation ? (
            <ConversationList channel={channel} own={own} />
          ) : (
            <ChannelMessages
              channel={channel.channel}
              client={clientOf(own)}
              attachmentBuilder={(_author, direction, attachment) => attachmentContent(direction, attachment)}
              avatarBuilder={() => undefined}
            />
          )}
        </visibility.Provider>
      </RouterContext.Provider>
    </SafeAreaProvider>
  );
  // Each change of `builds` draws the list again with fresh elements, as a screen's rebuild does.
  function Rebuilding() {
    useValueListenable(builds);
    return body();
  }
  const rendered = renderWithServices(<Rebuilding />, registry);
  const rebuild = () => act(() => void (builds.value += 1));
  return { ...rendered, channel, logger, players, visibility, manager, commonInterests, pushed, rebuild };
}
