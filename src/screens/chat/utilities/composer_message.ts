import type { ChatChannel, ChatClient } from '../../../platform/chat/chat_client';
import type { OutgoingMessage } from '../../../platform/chat/chat_models';
import type { TempFiles } from '../../../platform/temp_files/temp_files';

import { baseName, lookupMimeType } from '../../../utilities/files/mime_type';
import { definedOnly } from '../../../utilities/json/defined_only';
import type { LoggingProvider } from '../../../utilities/logging_provider/logging_provider';

import { EventSpec } from '../../../event_spec/event_spec';

import { targetUserID } from '../../../models/chat/channel_extensions';
import { MessageAttachment } from '../../../models/chat/message_attachment';
import {
  attachmentsWithMessageAttachments,
  attachmentWithMessageAttachment,
} from '../../../models/chat/model_transformers';
import { IceBreaker } from '../../../models/ice_breaker';
import type { MessageInputToolbarData } from '../models/message_input_toolbar_data';

import type { RecordedAudioFile } from '../../../blocs/sound_recorder/sound_recorder_state';

/**
 * The chat-service message of the composer's content: its text and attachments; an ice-breaker card alone,
 * carrying what was typed over it as its question; nothing for `empty`.
 */
export function outgoingMessage(data: MessageInputToolbarData): OutgoingMessage | undefined {
  switch (data.kind) {
    case 'empty':
      return undefined;
    case 'standard':
      return definedOnly({ text: data.body, attachments: attachmentsWithMessageAttachments(data.attachments) });
    case 'iceBreaker': {
      const { iceBreaker } = data.attachment;
      const card = MessageAttachment.copyWith(data.attachment, {
        iceBreaker:
          iceBreaker === undefined ? undefined : IceBreaker.copyWith(iceBreaker, definedOnly({ text: data.body })),
      });
      return { attachments: [attachmentWithMessageAttachment(card)] };
    }
  }
}

export type ComposerChannel = Readonly<{
  channel: ChatChannel;
  client: ChatClient;
  logger: LoggingProvider;
  /** The step after a message went out (the push-notification prompt), not waited for. */
  onMessageSubmitted?: ((channel: ChatChannel) => Promise<void>) | undefined;
}>;

/**
 * The conversation's send: logs the tap, then hands the message to the chat service without waiting for it
 * (a message that fails is the service's to show as failed) and starts the after-send step.
 */
export function sendComposerContent(
  { channel, client, logger, onMessageSubmitted }: ComposerChannel,
  data: MessageInputToolbarData,
): void {
  void logger.logEventSpec(
    EventSpec.ChatInputMessageSendTapped({
      memberCount: String(channel.state?.members.length ?? 0),
      targetChannelId: channel.id,
      chatType: channel.type,
      targetUserId: targetUserID(channel, client),
    }),
  );
  const message = outgoingMessage(data);
  if (message === undefined) return;
  void channel.sendMessage(message).catch(() => undefined);
  void onMessageSubmitted?.(channel).catch(() => undefined);
}

/**
 * Uploads a recorded file to the channel under its own name (never its path on the device), typed by its
 * extension, by address or as the Blob the page holds; answers the uploaded file's address.
 */
export async function uploadRecordedFile(
  channel: ChatChannel,
  tempFiles: TempFiles,
  file: RecordedAudioFile,
): Promise<string> {
  const source = await tempFiles.source(file.path);
  const name = baseName(file.path);
  const { file: url } = await channel.sendFile({
    name,
    mimeType: lookupMimeType(name) ?? 'application/octet-stream',
    ...source,
  });
  return url;
}

/** Typing notices of the composer's text: a key stroke while there is text, a stop once it is empty. */
export function sendTypingNotice(channel: ChatChannel, text: string): void {
  void (text.length > 0 ? channel.keyStroke() : channel.stopTyping()).catch(() => undefined);
}
