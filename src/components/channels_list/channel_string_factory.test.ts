import { ChatAttachment, ChatMember } from '../../platform/chat/chat_models';

import { definedOnly } from '../../utilities/json/defined_only';

import { channelNameForStreamChannelMembers, messagePreviewString } from './channel_string_factory';

const record = (json: Record<string, unknown>) => ChatAttachment.fromJson(json);

describe('a message in one line', () => {
  it.each<[string, Record<string, unknown>[], string | undefined, string]>([
    ['an image and a text: the image', [{ type: 'image', image_url: 'https://x/a.jpg' }], 'look', 'sent an image 📸'],
    ['a voice message', [{ type: 'audio', asset_url: 'https://x/a.wav' }], undefined, 'sent an audio message 🔊'],
    ['an ice breaker', [{ type: 'ice_breaker', ice_breaker: { text: 'Tea?' } }], 'Tea?', 'sent an Ice-Breaker 🧊'],
    ['a video', [{ type: 'video' }], undefined, 'sent a video 🎬'],
    ['a call record', [{ type: 'rtc_call', rtc_type: 'video' }], undefined, 'called you'],
    ['no attachments, no text', [], undefined, ''],
    ['no attachments, a text', [], 'hi', 'hi'],
    ['an empty text', [], '', ''],
    ['a kind the app does not know: the text', [{ type: 'giphy', title: 'cat' }], 'a gif', 'a gif'],
    ['a kind the app does not know and no text', [{ type: 'file' }], undefined, ''],
    ['a type in capitals is not known', [{ type: 'Image' }], 'hey', 'hey'],
    // Another client's malformed record is passed over, as the conversation passes over it.
    [
      'a malformed voice record before a valid one: the valid one',
      [
        { type: 'audio', asset_url: 5 },
        { type: 'audio', asset_url: 'https://x/b.wav' },
      ],
      undefined,
      'sent an audio message 🔊',
    ],
    ['an unknown record before an image', [{ type: 'giphy' }, { type: 'image' }], 'hi', 'sent an image 📸'],
  ])('%s', (_, attachments, text, preview) => {
    const message = { attachments: attachments.map(record), ...definedOnly({ text }) };
    expect(messagePreviewString(message)).toBe(preview);
  });

  it('uses the single emoji characters, each after one space', () => {
    const preview = messagePreviewString({ attachments: [record({ type: 'video' })] });
    expect([...preview].slice(-2)).toEqual([' ', '\u{1F3AC}']);
  });
});

describe('a channel title from its members', () => {
  const member = (userId: string, name?: string) =>
    ChatMember.fromJson({ user_id: userId, user: { id: userId, extra_data: name === undefined ? {} : { name } } });

  it.each<[string, ChatMember[], string]>([
    ['names in the given order, a comma and a space between', [member('u1', 'Ann'), member('u3', 'Leo')], 'Ann, Leo'],
    ['an empty name gives the user id', [member('u1', 'Ann'), member('u2', '')], 'Ann, u2'],
    ['no name at all gives the user id', [member('u2')], 'u2'],
    ['a member without its user record gives its user id', [ChatMember.fromJson({ user_id: 'u9' })], 'u9'],
    ['no members give the empty text', [], ''],
  ])('%s', (_, members, title) => expect(channelNameForStreamChannelMembers(members)).toBe(title));
});
