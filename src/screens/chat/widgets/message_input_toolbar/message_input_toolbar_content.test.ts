import { MessageAttachment } from '../../../../models/chat/message_attachment';
import { MessageInputToolbarData, type MessageInputToolbarDataStandard } from '../../models/message_input_toolbar_data';

import {
  contentWithAttachments,
  contentWithoutAttachments,
  contentWithText,
  showSendButton,
} from './message_input_toolbar_content';

const gif = MessageAttachment.image({ imageURL: 'https://gifs.test/wave.gif', heroID: 'g1-uuid' });
const photo = MessageAttachment.image({ imageURL: 'https://cdn.test/photo.jpg', heroID: 'uuid-photo.jpg' });
const voice = MessageAttachment.audio({ audioURL: 'https://cdn.test/voice.wav' });
const card = MessageAttachment.ice_breaker({
  iceBreaker: { id: 7, text: 'Would you rather fly or be invisible?', category: 'wouldYouRather' },
});

const { empty, standard } = MessageInputToolbarData;
const iceBreaker = MessageInputToolbarData.iceBreaker({ body: 'Fly, obviously', attachment: card });
const typed = standard({ body: 'hey', attachments: [gif] });

describe('composer content transitions', () => {
  it.each<[string, MessageInputToolbarData, MessageInputToolbarData]>([
    ['text into empty', contentWithText(empty, 'h'), standard({ body: 'h' })],
    [
      'text into standard keeps attachments',
      contentWithText(typed, 'hey you'),
      standard({ body: 'hey you', attachments: [gif] }),
    ],
    ['the last letter deleted', contentWithText(standard({ body: 'h' }), ''), standard({ body: '' })],
    ['text over an ice breaker drops the card', contentWithText(iceBreaker, 'x'), standard({ body: 'x' })],
    ['attachments into empty', contentWithAttachments(empty, [gif]), standard({ attachments: [gif] })],
    [
      'a photo after a GIF replaces it and keeps the word',
      contentWithAttachments(typed, [photo]),
      standard({ body: 'hey', attachments: [photo] }),
    ],
    [
      'attachments over an ice breaker',
      contentWithAttachments(iceBreaker, [voice]),
      standard({ attachments: [voice] }),
    ],
    ['removing from empty', contentWithoutAttachments(empty, [gif]), empty],
    [
      'removing the only attachment leaves an empty list',
      contentWithoutAttachments(standard({ attachments: [gif] }), [gif]),
      standard({ attachments: [] }),
    ],
    [
      'removing compares by value and keeps the others in order',
      contentWithoutAttachments(standard({ body: 'b', attachments: [gif, photo, voice] }), [
        MessageAttachment.image({ imageURL: 'https://cdn.test/photo.jpg', heroID: 'uuid-photo.jpg' }),
      ]),
      standard({ body: 'b', attachments: [gif, voice] }),
    ],
    ['removing the ice-breaker card', contentWithoutAttachments(iceBreaker, [card]), empty],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  it('copies a standard content as a record: a named undefined member becomes absent', () => {
    const copy: MessageInputToolbarDataStandard = MessageInputToolbarData.copyWith(
      standard({ body: 'a', attachments: [gif] }),
      { body: undefined },
    );
    expect(copy).toEqual({ kind: 'standard', attachments: [gif] });
    expect('body' in copy).toBe(false);
  });
});

describe('the send rule', () => {
  it.each<[string, MessageInputToolbarData | undefined, boolean]>([
    ['nothing', empty, false],
    ['a letter', standard({ body: 'a' }), true],
    ['spaces and a line break', standard({ body: '  \n ' }), false],
    ['an empty list and no text', standard({ attachments: [] }), false],
    ['an attachment without text', standard({ attachments: [voice] }), true],
    ['spaces with an attachment', standard({ body: '  ', attachments: [photo] }), true],
    ['an ice breaker without body', MessageInputToolbarData.iceBreaker({ attachment: card }), true],
    ['an ice breaker with spaces over it', MessageInputToolbarData.iceBreaker({ body: '  ', attachment: card }), true],
    ['no content while recording', undefined, false],
  ])('%s: %p', (_name, content, offered) => {
    expect(showSendButton(content)).toBe(offered);
  });
});
