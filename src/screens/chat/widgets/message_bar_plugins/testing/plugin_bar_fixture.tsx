/*
 * Renders the composer and the message bar together over a registry of recording and scripted
 * services, and returns the objects a test needs to steer or inspect them. The toolbar and the
 * row's plug-ins share one controller, which is how a pick in a drawer reaches the composer.
 * Requests, uploads and sent messages collect in arrays that stay live after the call, so a test
 * reads them once its actions have settled.
 */
import { Text } from 'react-native';

import { MessageInputToolbarController } from '../../../models/message_input_toolbar_controller';
import type { MessageInputToolbarData } from '../../../models/message_input_toolbar_data';

import { soundRecorderFixture } from '../../../../../blocs/sound_recorder/testing/sound_recorder_fixture';
import { RecordingLogger } from '../../../../../clients/authentication/testing/recording_logger';
import { VobiClientKey, type VobiClientInterface } from '../../../../../clients/vobi_api/vobi_client_interface';
import type { IceBreaker } from '../../../../../models/ice_breaker';
import { AppSettingsOpenerKey } from '../../../../../platform/app_settings/app_settings_opener';
import { RecordingAppSettingsOpener } from '../../../../../platform/app_settings/recording_app_settings_opener';
import { AudioRecorderFactoryKey } from '../../../../../platform/audio_recorder/audio_recorder';
import type { ChatChannel } from '../../../../../platform/chat/chat_client';
import type { AttachmentFile } from '../../../../../platform/chat/chat_models';
import { type GifSearch, GifSearchFactoryKey } from '../../../../../platform/gif_search/gif_search';
import { LocalGifSearch } from '../../../../../platform/gif_search/local_gif_search';
import { ImagePickerKey } from '../../../../../platform/image_picker/image_picker';
import { ScriptedImagePicker } from '../../../../../platform/image_picker/scripted_image_picker';
import { KeyboardMetricsKey, StandInKeyboardMetrics } from '../../../../../platform/keyboard/keyboard_metrics';
import {
  type PermissionKind,
  PermissionsKey,
  type PermissionStatus,
} from '../../../../../platform/permissions/permissions';
import { TempFilesKey } from '../../../../../platform/temp_files/temp_files';
import { LoggingProviderKey } from '../../../../../utilities/logging_provider/logging_provider';
import { ServiceRegistry } from '../../../../../utilities/services/service_registry';
import { renderWithServices } from '../../../../../widgets/testing/render_with_services';
import { FocusNode } from '../../../../../widgets/text_field/focus_node';
import { HorizontalPluginCollectionPlugin } from '../../message_bar/horizontal_plugin_collection';
import { MessageBarBloc } from '../../message_bar/message_bar_bloc';
import { MessageInputBar } from '../../message_bar/message_input_bar';
import { MessageInputToolbar } from '../../message_input_toolbar/message_input_toolbar';
import { conversationRowPlugins } from '../conversation_row_plugins';

export type PluginBarOptions = Readonly<{
  channelType?: string;
  /**
   * Overrides by kind: giving only the camera's status leaves the microphone and photos granted.
   */
  statuses?: Partial<Record<PermissionKind, PermissionStatus>>;
  /** The GIF service's stand-in, which every opening of the drawer gets. */
  gifs?: LocalGifSearch;
  /** Each opening of the GIF drawer takes a client from here; `gifs` by default. */
  gifSearch?: () => GifSearch;
  /**
   * Receives the wire name of the category, such as "would"; without it each request yields the
   * same fixed question.
   */
  getRandomPrompt?: (type: string | undefined) => Promise<IceBreaker>;
  /**
   * Resolves to the uploaded image's address; by default that is built from the file's name.
   */
  uploadImage?: (file: AttachmentFile) => Promise<string>;
}>;

/**
 * The composer above a bar holding a conversation's icon row, over stand-in services: what a conversation
 * page draws, without a chat service.
 */
export function renderPluginBar(options: PluginBarOptions = {}) {
  // The caller's statuses are spread last so that they win over the defaults; when none are given,
  // the spread adds nothing.
  const recorder = soundRecorderFixture({
    microphone: 'granted',
    camera: 'granted',
    photos: 'granted',
    ...options.statuses,
  });
  const logger = new RecordingLogger();
  const picker = new ScriptedImagePicker();
  const settings = new RecordingAppSettingsOpener();
  const keyboard = new StandInKeyboardMetrics();
  // Made even when gifSearch is given, but drawers then take their clients from that function, and
  // the requests recorded here stay empty.
  const gifs = options.gifs ?? new LocalGifSearch();
  const prompts: (string | undefined)[] = [];
  const uploads: AttachmentFile[] = [];
  const registry = new ServiceRegistry()
    .provide(AudioRecorderFactoryKey, recorder.dependencies.recorders)
    .provide(PermissionsKey, recorder.permissions)
    .provide(TempFilesKey, recorder.dependencies.tempFiles)
    .provide(AppSettingsOpenerKey, settings)
    .provide(ImagePickerKey, picker)
    .provide(KeyboardMetricsKey, keyboard)
    .provide(LoggingProviderKey, logger)
    .provide(GifSearchFactoryKey, options.gifSearch ?? (() => gifs))
    .provide(VobiClientKey, {
      getRandomPrompt: (type: string | undefined) => {
        // Recorded before the answer is made, so a request that goes on to fail still counts;
        // uploads are recorded the same way.
        prompts.push(type);
        return (options.getRandomPrompt ?? (async () => ({ id: 1, text: 'A question', category: 'randomQuestion' })))(
          type,
        );
      },
    } as unknown as VobiClientInterface);
  // Holds just a type, an id and sendImage; the cast hides that other channel members are
  // undefined, so a plug-in that starts using one needs it added here.
  const channel = {
    type: options.channelType ?? 'messaging',
    id: 'c1',
    sendImage: async (file: AttachmentFile) => {
      uploads.push(file);
      return { file: await (options.uploadImage ?? (async () => `https://cdn.test/${file.name}`))(file) };
    },
  } as unknown as ChatChannel;
  const controller = new MessageInputToolbarController();
  // The order matters to tests that reach a plug-in by index: they take row[1] as the GIF plug-in.
  const row = conversationRowPlugins(channel, controller);
  // Returned as well as given to the bar, so a test can add events, such as a deactivation,
  // without a tap.
  const bloc = new MessageBarBloc(logger);
  const sent: MessageInputToolbarData[] = [];
  // Attachments are previewed as plain text, "preview of" and the image address or the kind, so
  // tests can find them by their words. The whole row goes into the bar as a single collection
  // plug-in.
  const rendered = renderWithServices(
    <>
      <MessageInputToolbar
        controller={controller}
        focusNode={new FocusNode()}
        uploadFile={async () => 'https://cdn.test/voice.wav'}
        onSend={(data) => void sent.push(data)}
        attachmentPreviewBuilder={(attachment) => (
          <Text>
            {attachment.kind === 'image' ? `preview of ${attachment.imageURL ?? ''}` : `preview of ${attachment.kind}`}
          </Text>
        )}
      />
      <MessageInputBar plugins={[new HorizontalPluginCollectionPlugin(row)]} bloc={bloc} />
    </>,
    registry,
  );
  return { ...rendered, logger, picker, settings, keyboard, gifs, prompts, uploads, row, bloc, sent, controller };
}
