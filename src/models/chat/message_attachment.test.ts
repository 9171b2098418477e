import { ChatAttachment, ChatMessage } from '../../platform/chat/chat_models';

import type { JsonObject } from '../../utilities/json/json_codec';

import { IceBreaker } from '../ice_breaker';

import { MessageAttachment } from './message_attachment';
import {
  attachmentsWithMessageAttachments,
  attachmentTypeName,
  attachmentWithMessageAttachment,
  messageAttachmentsWithAttachments,
  messageAttachmentWithAttachment,
} from './model_transformers';

const prompt = IceBreaker.create({ id: 7, text: 'Cats or dogs?', category: 'wouldYouRather' });
const photo = 'https://cdn.example/p/1.jpg';
const voice = 'https://cdn.example/v/1.wav';

type Readable = Readonly<{
  /** What reading gives. */
  attachment: MessageAttachment;
  /** What writing it gives, keys in order. */
  written: JsonObject;
  /** The record's standard fields and extra data, as the conversion makes them. */
  record: Partial<ChatAttachment>;
}>;

/** JSON as the service delivers it → attachment or left out → JSON → chat-service record → back. */
const cases: readonly [string, JsonObject, Readable | undefined][] = [
  [
    'an ice breaker keeps its prompt in the extra data',
    { ice_breaker: { id: 7, text: 'Cats or dogs?', category: 'would' }, type: 'ice_breaker' },
    {
      attachment: MessageAttachment.ice_breaker({ iceBreaker: prompt }),
      written: { ice_breaker: { id: 7, text: 'Cats or dogs?', category: 'would' }, type: 'ice_breaker' },
      record: { type: 'ice_breaker', extraData: { ice_breaker: { id: 7, text: 'Cats or dogs?', category: 'would' } } },
    },
  ],
  [
    'an ice breaker whose prompt is null has none',
    { ice_breaker: null, type: 'ice_breaker' },
    { attachment: MessageAttachment.ice_breaker(), written: { type: 'ice_breaker' }, record: { extraData: {} } },
  ],
  [
    'an image: the address is standard, the hero id travels as extra data',
    { type: 'image', image_url: photo, hero_id: 'hero-1' },
    {
      attachment: MessageAttachment.image({ imageURL: photo, heroID: 'hero-1' }),
      written: { image_url: photo, hero_id: 'hero-1', type: 'image' },
      record: { type: 'image', imageUrl: photo, extraData: { hero_id: 'hero-1' } },
    },
  ],
  [
    "another client's image without a hero id",
    { type: 'image', image_url: photo, title: 'cat.gif' },
    {
      attachment: MessageAttachment.image({ imageURL: photo }),
      written: { image_url: photo, type: 'image' },
      record: { imageUrl: photo, extraData: {} },
    },
  ],
  [
    'a video carries only its type',
    { type: 'video' },
    { attachment: MessageAttachment.video(), written: { type: 'video' }, record: { type: 'video', extraData: {} } },
  ],
  [
    'a voice message keeps its address in the standard "asset_url"',
    { type: 'audio', asset_url: voice },
    {
      attachment: MessageAttachment.audio({ audioURL: voice }),
      written: { asset_url: voice, type: 'audio' },
      record: { type: 'audio', assetUrl: voice, extraData: {} },
    },
  ],
  [
    'a call record keeps its kind in the extra data',
    { type: 'rtc_call', rtc_type: 'video' },
    {
      attachment: MessageAttachment.rtc_call({ rtcType: 'video' }),
      written: { rtc_type: 'video', type: 'rtc_call' },
      record: { type: 'rtc_call', extraData: { rtc_type: 'video' } },
    },
  ],
  ['a type in another case', { type: 'Video' }, undefined],
  ['no type', {}, undefined],
  ['a type that is not text', { type: 5 }, undefined],
  ["another client's giphy", { type: 'giphy', image_url: photo }, undefined],
  ['an image address that is a number', { type: 'image', image_url: 5 }, undefined],
  ['a hero id that is not text', { type: 'image', image_url: photo, hero_id: ['a'] }, undefined],
  ['an ice breaker that is not an object', { type: 'ice_breaker', ice_breaker: 'Cats?' }, undefined],
  ['an ice breaker with a category of no kind', { type: 'ice_breaker', ice_breaker: { category: 'dare' } }, undefined],
];

describe('MessageAttachment and its chat-service record', () => {
  it.each(cases)('%s', (_, json, expected) => {
    const delivered = ChatAttachment.fromJson(json);
    // Whatever it holds, the record is written back as it was sent.
    expect(ChatAttachment.toJson(delivered)).toEqual(json);
    if (expected === undefined) {
      expect(() => MessageAttachment.fromJson(json)).toThrow();
      expect(messageAttachmentWithAttachment(delivered)).toBeUndefined();
      return;
    }
    const read = MessageAttachment.fromJson(json);
    expect(read).toEqual(expected.attachment);
    expect(messageAttachmentWithAttachment(delivered)).toEqual(expected.attachment);

    const written = MessageAttachment.toJson(read);
    expect(Object.entries(written)).toEqual(Object.entries(expected.written));

    const record = attachmentWithMessageAttachment(read);
    expect(record).toMatchObject(expected.record);
    expect(record.extraData).toEqual(expected.record.extraData);
    // On the wire the record is the attachment's JSON again.
    expect(ChatAttachment.toJson(record)).toEqual(expected.written);
    expect(messageAttachmentWithAttachment(record)).toEqual(expected.attachment);
  });

  it('gives the type text of each variant as its name', () => {
    const all = [
      MessageAttachment.audio(),
      MessageAttachment.video(),
      MessageAttachment.image(),
      MessageAttachment.ice_breaker(),
      MessageAttachment.rtc_call(),
    ];
    expect(all.map(attachmentTypeName)).toEqual(['audio', 'video', 'image', 'ice_breaker', 'rtc_call']);
    expect(all.map((attachment) => MessageAttachment.toJson(attachment).type)).toEqual(all.map(attachmentTypeName));
  });

  it('compares by variant and fields, and copies only an ice breaker with a new prompt', () => {
    expect(
      MessageAttachment.equals(
        MessageAttachment.image({ imageURL: photo }),
        MessageAttachment.image({ imageURL: photo }),
      ),
    ).toBe(true);
    expect(MessageAttachment.equals(MessageAttachment.image(), MessageAttachment.video())).toBe(false);
    expect(MessageAttachment.equals(MessageAttachment.audio({ audioURL: voice }), MessageAttachment.audio())).toBe(
      false,
    );

    const card = MessageAttachment.ice_breaker({ iceBreaker: prompt });
    const typed = MessageAttachment.copyWith(card, { iceBreaker: IceBreaker.copyWith(prompt, { text: 'Dogs!' }) });
    expect(typed).toEqual(MessageAttachment.ice_breaker({ iceBreaker: { ...prompt, text: 'Dogs!' } }));
    expect(MessageAttachment.copyWith(card, {})).toEqual(card);
    expect(MessageAttachment.copyWith(card, { iceBreaker: undefined })).toEqual(MessageAttachment.ice_breaker());
  });
});

describe('the list forms', () => {
  const audio = { type: 'audio', asset_url: voice };
  const giphy = { type: 'giphy', image_url: photo };

  it('keep the order, drop what reads as absent, and keep absent as absent', () => {
    const attachments = [MessageAttachment.image({ imageURL: photo }), MessageAttachment.audio({ audioURL: voice })];
    const records = attachmentsWithMessageAttachments(attachments);
    expect(records?.map((record) => record.type)).toEqual(['image', 'audio']);
    expect(messageAttachmentsWithAttachments(records)).toEqual(attachments);
    expect(attachmentsWithMessageAttachments(undefined)).toBeUndefined();
    expect(messageAttachmentsWithAttachments(undefined)).toBeUndefined();
    expect(attachmentsWithMessageAttachments([])).toEqual([]);
  });

  it('show one attachment of a voice message sent with a giphy record', () => {
    const records = [giphy, audio].map((json) => ChatAttachment.fromJson(json));
    expect(messageAttachmentsWithAttachments(records)).toEqual([MessageAttachment.audio({ audioURL: voice })]);
  });

  it('keep a message whose attachment holds a key of the wrong kind, with the record as sent', () => {
    const odd = { type: 'image', image_url: 5, hero_id: 'h' };
    const message = ChatMessage.fromJson({ id: 'm1', text: 'look', attachments: [odd, audio] });
    expect(message.text).toBe('look');
    expect(message.attachments.map((record) => ChatAttachment.toJson(record))).toEqual([odd, audio]);
    expect(message.attachments[0]).toMatchObject({ type: 'image', extraData: { image_url: 5, hero_id: 'h' } });
    expect(messageAttachmentsWithAttachments(message.attachments)).toEqual([
      MessageAttachment.audio({ audioURL: voice }),
    ]);
  });
});
