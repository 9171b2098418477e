import type { ChatChannel } from '../../../platform/chat/chat_client';
import type { ChatMember, ChatMessage, ExtraData } from '../../../platform/chat/chat_models';

import { DateTime } from '../../../utilities/date_time/date_time';
import { BehaviorSubject } from '../../../utilities/streams/streams';

/** The clock the rows of these tests are drawn against. */
export const testNow = DateTime.utc(2026, 6, 1, 12);
export const minutesAgo = (minutes: number): DateTime => testNow.add(-minutes * 60_000_000);

export const testMessage = (fields: Partial<ChatMessage>): ChatMessage =>
  ({ id: 'm1', type: 'regular', attachments: [], ...fields }) as ChatMessage;

export const testMember = (
  userId: string,
  name: string,
  extra: Partial<NonNullable<ChatMember['user']>> = {},
): ChatMember =>
  ({ userId, invited: false, user: { id: userId, name, online: false, extraData: {}, ...extra } }) as ChatMember;

export type LiveChannelFields = Readonly<{
  id?: string;
  unread?: number;
  extraData?: ExtraData;
  lastMessageAt?: DateTime | undefined;
  messages?: ChatMessage[];
}>;

/**
 * A conversation of the signed-in user (1) with Maya (2), as a row sees it: every value it follows is a
 * subject the test drives, and `hide` is recorded.
 */
export function liveChannel(fields: LiveChannelFields = {}) {
  const { id = 'c1', unread = 0, extraData = {}, messages = [testMessage({ text: 'Hey Leo' })] } = fields;
  // Given as absent, it stays absent.
  const lastMessageAt = 'lastMessageAt' in fields ? fields.lastMessageAt : minutesAgo(50);
  const members$ = new BehaviorSubject<readonly ChatMember[]>([
    testMember('1', 'Leo'),
    testMember('2', 'Maya', { online: true, image: 'https://x/maya.jpg', extraData: { verified_status: 'verified' } }),
  ]);
  const messages$ = new BehaviorSubject<readonly ChatMessage[]>(messages);
  const unread$ = new BehaviorSubject(unread);
  const at$ = new BehaviorSubject(lastMessageAt);
  const extra$ = new BehaviorSubject<ExtraData>(extraData);
  const hide = jest.fn((_options?: Readonly<{ clearHistory?: boolean }>) => Promise.resolve());
  const channel = {
    type: 'messaging',
    id,
    cid: `messaging:${id}`,
    get extraData() {
      return extra$.value;
    },
    extraData$: extra$,
    get lastMessageAt() {
      return at$.value;
    },
    lastMessageAt$: at$,
    hide,
    state: {
      get members() {
        return members$.value;
      },
      members$,
      get messages() {
        return messages$.value;
      },
      messages$,
      get unreadCount() {
        return unread$.value;
      },
      unreadCount$: unread$,
    },
  } as unknown as ChatChannel;
  return { channel, members$, messages$, unread$, at$, extra$, hide };
}
