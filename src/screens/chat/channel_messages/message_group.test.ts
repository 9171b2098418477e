/*
 * Checks the steps that turn a flat list of messages into drawable rows: grouping by author, place
 * in the group, corner radii, reaction entries and the final newest-first order. The inputs are
 * small scripted messages by two users, and most expectations are compact strings or arrays, so a
 * failure shows the whole layout at once.
 */
import type { ChatMessage } from '../../../platform/chat/chat_models';

import { firstValueFrom, of } from '../../../utilities/streams/streams';

import { chatMessage, leo, maya } from '../testing/scripted_message_channel';

import { messageRows } from './channel_messages';
import { bubbleBorderRadius, groupedMessageStream, groupMessages, messagePosition } from './message_group';
import { reactionPillEntries } from './reaction_counts_pill';

/**
 * The text repeats the id; a `type` other than the default makes system or deleted messages.
 */
const by = (user: typeof maya, id: string, type = 'regular') => chatMessage({ id, user, type, text: id });

/** Each group as its message ids, and each message's position in its group. */
function shape(messages: readonly ChatMessage[]) {
  // Groups run oldest first while `messagePosition` wants newest first, hence the reversal, on a
  // copy because `reverse` works in place. For A1 and A2 by one author it compares against [A2,
  // A1], giving `A1:top` and `A2:bottom`.
  return groupMessages(messages).map((group) => {
    const newestFirst = [...group.messages].reverse();
    return group.messages.map((message) => `${message.id}:${messagePosition(message, newestFirst)}`);
  });
}

describe('grouping', () => {
  // An interruption splits a run for good: A3 does not rejoin A1 and A2 after B1. A message
  // without an author stands alone.
  it.each<[string, ChatMessage[], string[][]]>([
    [
      'A1 A2 B1 A3',
      [by(leo, 'A1'), by(leo, 'A2'), by(maya, 'B1'), by(leo, 'A3')],
      [['A1:top', 'A2:bottom'], ['B1:single'], ['A3:single']],
    ],
    [
      'A1, a system message, A2',
      [by(leo, 'A1'), by(leo, 'S', 'system'), by(leo, 'A2')],
      [['A1:single'], ['S:single'], ['A2:single']],
    ],
    ['three of one author', [by(maya, 'x'), by(maya, 'y'), by(maya, 'z')], [['x:top', 'y:middle', 'z:bottom']]],
    [
      'a message without an author',
      [by(leo, 'a'), chatMessage({ id: 'n', text: 'n' }), by(leo, 'b')],
      [['a:single'], ['n:single'], ['b:single']],
    ],
    ['nothing', [], []],
  ])('%s', (_, messages, groups) => {
    expect(shape(messages)).toEqual(groups);
  });

  it('gives one list of groups for each list of messages, the group user its first author', async () => {
    const groups = await firstValueFrom(groupedMessageStream(of([by(leo, 'A1'), by(leo, 'A2')])));
    expect(groups).toHaveLength(1);
    expect(groups[0]?.user).toBe(leo);
  });
});

// Outgoing mirrors incoming: the small corners move from the left side to the right.
describe('corner radii', () => {
  it.each([
    ['single', 'outgoing', [24, 24, 24, 24]],
    ['single', 'incoming', [24, 24, 24, 24]],
    ['top', 'outgoing', [24, 24, 24, 8]],
    ['top', 'incoming', [24, 24, 8, 24]],
    ['middle', 'outgoing', [24, 8, 24, 8]],
    ['middle', 'incoming', [8, 24, 8, 24]],
    ['bottom', 'outgoing', [24, 8, 24, 24]],
    ['bottom', 'incoming', [8, 24, 24, 24]],
  ] as const)('%s %s: top-left, top-right, bottom-left, bottom-right', (position, direction, corners) => {
    const radii = bubbleBorderRadius(direction, position);
    expect([radii.topLeft, radii.topRight, radii.bottomLeft, radii.bottomRight]).toEqual(corners);
  });
});

describe('reaction pill', () => {
  it.each<[string, Record<string, number> | undefined, string[]]>([
    ['in the order the message holds them', { clap: 2, love: 1 }, ['\u{1F44F}2', '\u2764\uFE0F1']],
    ['an unknown type left out', { party: 3 }, []],
    ['an unknown type among known ones', { party: 3, laugh: 1 }, ['\u{1F602}1']],
    ['no counts', {}, []],
    ['none at all', undefined, []],
  ])('%s', (_, counts, entries) => {
    expect(reactionPillEntries(counts)).toEqual(entries);
  });
});

describe('rows', () => {
  it('lists the messages newest first, leaving out those the list does not draw', () => {
    // A1, the deleted message and A2 form one group before the deleted one is dropped, so A1 and
    // A2 keep `top` and `bottom` instead of becoming two singles. Maya's id is the own user, which
    // makes B1 outgoing.
    const rows = messageRows(
      groupMessages([by(leo, 'A1'), by(leo, 'gone', 'deleted'), by(leo, 'A2'), by(maya, 'B1')]),
      maya.id,
    );
    expect(
      rows.map(
        (row) => `${row.message.id} ${row.direction} ${row.position}${row.groupBottom ? ' beside the avatar' : ''}`,
      ),
    ).toEqual(['B1 outgoing single beside the avatar', 'A2 incoming bottom beside the avatar', 'A1 incoming top']);
  });
});
