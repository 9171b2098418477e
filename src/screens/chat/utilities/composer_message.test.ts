import { MemoryTempFiles } from '../../../platform/temp_files/memory_temp_files';
import type { TempFiles } from '../../../platform/temp_files/temp_files';

import { MessageAttachment } from '../../../models/chat/message_attachment';
import { MessageInputToolbarData } from '../models/message_input_toolbar_data';

import { RecordingLogger } from '../../../clients/authentication/testing/recording_logger';

import { recordingChatChannel } from '../testing/recording_chat_channel';

import { outgoingMessage, sendComposerContent, sendTypingNotice, uploadRecordedFile } from './composer_message';

const photo = MessageAttachment.image({ imageURL: 'https://cdn.test/p.jpg', heroID: 'h-p.jpg' });
const voice = MessageAttachment.audio({ audioURL: 'https://cdn.test/v.wav' });
const card = MessageAttachment.ice_breaker({
  iceBreaker: { id: 12, text: 'Random: best pizza?', category: 'randomQuestion' },
});

describe('the outgoing message of the composer', () => {
  it.each<[string, MessageInputToolbarData, unknown]>([
    ['nothing', MessageInputToolbarData.empty, undefined],
    ['text only', MessageInputToolbarData.standard({ body: 'Hi Leo' }), { text: 'Hi Leo' }],
    [
      'an image without text',
      MessageInputToolbarData.standard({ attachments: [photo] }),
      { attachments: [{ imageUrl: 'https://cdn.test/p.jpg', type: 'image', extraData: { hero_id: 'h-p.jpg' } }] },
    ],
    [
      'text and a voice message, in order',
      MessageInputToolbarData.standard({ body: 'listen', attachments: [voice, photo] }),
      {
        text: 'listen',
        attachments: [
          { assetUrl: 'https://cdn.test/v.wav', type: 'audio', extraData: {} },
          { imageUrl: 'https://cdn.test/p.jpg', type: 'image', extraData: { hero_id: 'h-p.jpg' } },
        ],
      },
    ],
    [
      'an ice breaker: no text, the card carrying the body as its question',
      MessageInputToolbarData.iceBreaker({ body: 'Best pizza? Margherita!', attachment: card }),
      {
        attachments: [
          {
            type: 'ice_breaker',
            extraData: { ice_breaker: { id: 12, text: 'Best pizza? Margherita!', category: 'random' } },
          },
        ],
      },
    ],
  ])('%s', (_name, data, expected) => {
    expect(outgoingMessage(data)).toEqual(expected);
  });
});

describe('the send path', () => {
  it('logs the tap with the members as decimal text and the other member, then sends without waiting', async () => {
    const { channel, client, sent } = recordingChatChannel({ type: 'gaming', id: 'g-9', memberIds: ['1', '2', '5'] });
    const logger = new RecordingLogger();
    const submitted: string[] = [];
    sendComposerContent(
      { channel, client, logger, onMessageSubmitted: async (c) => void submitted.push(c.cid) },
      MessageInputToolbarData.standard({ body: 'gg' }),
    );
    expect(logger.events).toEqual([
      {
        name: 'chat_input_message_send_tapped',
        params: { member_count: '3', target_channel_id: 'g-9', chat_type: 'gaming', target_user_id: '2' },
      },
    ]);
    expect(sent).toEqual([{ text: 'gg' }]);
    expect(submitted).toEqual(['gaming:g-9']);
  });

  it('logs but sends nothing for an empty composer, and leaves out a partner who is not there', () => {
    const { channel, client, sent } = recordingChatChannel({ memberIds: ['1'] });
    const logger = new RecordingLogger();
    const submitted: string[] = [];
    sendComposerContent(
      { channel, client, logger, onMessageSubmitted: async (c) => void submitted.push(c.cid) },
      MessageInputToolbarData.empty,
    );
    expect(logger.events[0]?.params).toEqual({ member_count: '1', target_channel_id: 'c-1', chat_type: 'messaging' });
    expect(sent).toEqual([]);
    expect(submitted).toEqual([]);
  });
});

describe('the upload of a recording', () => {
  it.each<[string, TempFiles, unknown]>([
    ['a phone passes the file by its address', new MemoryTempFiles(), { uri: 'memory://tmp/dir/5e1c-11ef.wav' }],
    [
      'the browser passes the Blob it holds',
      Object.assign(new MemoryTempFiles(), { source: async () => ({ blob: new Blob(['RIFF']) }) }),
      { blob: expect.any(Blob) },
    ],
  ])('%s, under its base name and typed by its extension, never as bytes', async (_name, files, source) => {
    if (files instanceof MemoryTempFiles) files.put('memory://tmp/dir/5e1c-11ef.wav', new Uint8Array(44), 'audio/wav');
    const { channel, uploads } = recordingChatChannel();
    expect(await uploadRecordedFile(channel, files, { path: 'memory://tmp/dir/5e1c-11ef.wav' })).toBe(
      'https://cdn.test/upload.wav',
    );
    expect(uploads).toEqual([{ name: '5e1c-11ef.wav', mimeType: 'audio/wav', ...(source as object) }]);
    expect(uploads[0]).not.toHaveProperty('bytes');
  });
});

describe('typing notices', () => {
  it('sends a key stroke per edit with text and a stop once the field is empty', async () => {
    const { channel, typing } = recordingChatChannel();
    for (const text of ['H', 'Hi', '']) sendTypingNotice(channel, text);
    await Promise.resolve();
    expect(typing).toEqual(['keyStroke', 'keyStroke', 'stopTyping']);
  });
});
