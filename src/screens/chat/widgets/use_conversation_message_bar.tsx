import { type ReactNode, useEffect, useMemo, useState } from 'react';

import type { ChatChannel, ChatClient } from '../../../platform/chat/chat_client';
import { type TempFiles, useTempFiles } from '../../../platform/temp_files/temp_files';

import type { LoggingProvider } from '../../../utilities/logging_provider/logging_provider';
import { useLogger } from '../../../utilities/logging_provider/use_logger';
import { sendComposerContent, sendTypingNotice, uploadRecordedFile } from '../utilities/composer_message';

import type { MessageAttachment } from '../../../models/chat/message_attachment';
import { MessageInputToolbarController } from '../models/message_input_toolbar_controller';

import { FocusNode } from '../../../widgets/text_field/focus_node';

import { AttachmentPreviewPlaceholder } from './attachment_preview_placeholder';
import { HorizontalPluginCollectionPlugin } from './message_bar/horizontal_plugin_collection';
import type { MessageBarBloc } from './message_bar/message_bar_bloc';
import { MessageBarEvent } from './message_bar/message_bar_event';
import type { MessageBarPlugin } from './message_bar/message_bar_plugin';
import { MessageInputToolbarPlugin } from './message_input_toolbar/message_input_toolbar_plugin';

export type ConversationMessageBarOptions = Readonly<{
  /** Absent until the conversation has loaded: sends are refused (the text stays), uploads and typing wait. */
  channel: ChatChannel | undefined;
  client: ChatClient;
  bloc: MessageBarBloc;
  /** The plug-ins of the icon row (ice breakers, GIFs, camera), made once with the composer's controller. */
  rowPlugins?: ((controller: MessageInputToolbarController) => readonly MessageBarPlugin[]) | undefined;
  /** The row is made again, with `rowPlugins`, when this changes (the camera comes with a loaded channel). */
  rowKey?: string | undefined;
  /** The preview of an attached item; a plain one by default. */
  attachmentPreviewBuilder?: ((attachment: MessageAttachment) => ReactNode) | undefined;
  /** The step after a message went out. */
  onMessageSubmitted?: ((channel: ChatChannel) => Promise<void>) | undefined;
}>;

type Current = ConversationMessageBarOptions & Readonly<{ logger: LoggingProvider; tempFiles: TempFiles }>;

/** The bar's plug-ins of one conversation, wired to the conversation's latest options. */
class ConversationMessageBar {
  readonly controller = new MessageInputToolbarController();
  readonly composer: MessageInputToolbarPlugin;
  private readonly loaded: Promise<ChatChannel>;
  private resolveLoaded: (channel: ChatChannel) => void = () => undefined;
  private typing: Promise<unknown> = Promise.resolve();

  constructor(private current: Current) {
    this.loaded = new Promise((resolve) => (this.resolveLoaded = resolve));
    if (current.channel) this.resolveLoaded(current.channel);
    this.composer = new MessageInputToolbarPlugin({
      controller: this.controller,
      focusNode: new FocusNode(),
      uploadFile: async (file) => uploadRecordedFile(await this.loaded, this.current.tempFiles, file),
      onSend: (data) => {
        const { channel } = this.current;
        // Thrown, so the composer keeps what was typed.
        if (channel === undefined) throw new Error('The conversation has not loaded yet');
        sendComposerContent({ ...this.current, channel }, data);
      },
      attachmentPreviewBuilder: (attachment) =>
        this.current.attachmentPreviewBuilder?.(attachment) ?? <AttachmentPreviewPlaceholder attachment={attachment} />,
      onTextChanged: (text) => {
        const { channel } = this.current;
        if (channel) sendTypingNotice(channel, text);
        else this.typing = this.typing.then(() => this.loaded).then((loaded) => sendTypingNotice(loaded, text));
      },
      onFocusChange: (plugin, focused) =>
        void this.current.bloc.add(
          focused ? MessageBarEvent.activatePlugin(plugin) : MessageBarEvent.deactivate(plugin),
        ),
    });
  }

  row(): MessageBarPlugin {
    return new HorizontalPluginCollectionPlugin(this.current.rowPlugins?.(this.controller) ?? []);
  }

  update(current: Current): void {
    this.current = current;
    if (current.channel) this.resolveLoaded(current.channel);
  }
}

/**
 * The message bar's plug-ins of a conversation, as a conversation screen puts them into the bar, in order:
 * the composer, then the row of the other plug-ins. Made once per screen; each callback reads the latest
 * options, so a new channel object or preview builder reaches them without new plug-ins.
 */
export function useConversationMessageBar(options: ConversationMessageBarOptions): Readonly<{
  controller: MessageInputToolbarController;
  plugins: readonly MessageBarPlugin[];
}> {
  const logger = useLogger();
  const tempFiles = useTempFiles();
  const [bar] = useState(() => new ConversationMessageBar({ ...options, logger, tempFiles }));
  bar.update({ ...options, logger, tempFiles });
  useEffect(() => () => bar.composer.dispose(), [bar]);
  const { rowKey } = options;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the row is made again only when its key changes
  const row = useMemo(() => bar.row(), [bar, rowKey]);
  const plugins = useMemo(() => [bar.composer, row], [bar, row]);
  return { controller: bar.controller, plugins };
}
