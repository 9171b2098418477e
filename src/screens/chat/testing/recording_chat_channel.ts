import type { ChatChannel, ChatClient } from '../../../platform/chat/chat_client';
import type { AttachmentFile, ChatMember, ChatMessage, OutgoingMessage } from '../../../platform/chat/chat_models';

const member = (userId: string): ChatMember => ({ userId, invited: false });

/**
 * The part of a chat channel the composer uses, recording what it is handed: messages, uploads and typing
 * notices. `sendMessage` never settles unless told, as a send the composer must not wait for.
 */
export function recordingChatChannel(
  options: Readonly<{ type?: string; id?: string; memberIds?: readonly string[]; ownUserId?: string }> = {},
) {
  const { type = 'messaging', id = 'c-1', memberIds = ['1', '2'], ownUserId = '1' } = options;
  const sent: OutgoingMessage[] = [];
  const uploads: AttachmentFile[] = [];
  const typing: ('keyStroke' | 'stopTyping')[] = [];
  let uploadAnswer: () => Promise<{ file: string }> = async () => ({ file: 'https://cdn.test/upload.wav' });
  const channel = {
    type,
    id,
    cid: `${type}:${id}`,
    state: { members: memberIds.map(member) },
    sendMessage: (message: OutgoingMessage) => {
      sent.push(message);
      return new Promise<ChatMessage>(() => {});
    },
    sendFile: (file: AttachmentFile) => {
      uploads.push(file);
      return uploadAnswer();
    },
    keyStroke: async () => void typing.push('keyStroke'),
    stopTyping: async () => void typing.push('stopTyping'),
  } as unknown as ChatChannel;
  const client = { state: { currentUser: { id: ownUserId, online: true, extraData: {} } } } as unknown as ChatClient;
  return {
    channel,
    client,
    sent,
    uploads,
    typing,
    answerUploads(answer: () => Promise<{ file: string }>) {
      uploadAnswer = answer;
    },
  };
}
