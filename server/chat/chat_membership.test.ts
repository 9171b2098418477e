import fc from 'fast-check';

import { startBackend, type RunningBackend } from '../backend';

import {
  acceptInvite,
  ChatError,
  createChannel,
  deleteChannel,
  hideChannel,
  rejectInvite,
  removeMembers,
} from './chat_channels';
import { channelsOf, unreadCounts } from './chat_membership';
import { markRead, sendMessage } from './chat_messages';
import { chatState } from './chat_state';

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend({ port: 0, testMode: true, quiet: true });
});
afterAll(() => backend.close());

const users = ['1', '2', '3'];
const channelIds = ['a', 'b'];

/** The figures as a walk over every channel finds them. */
function scanned(userId: string) {
  let total = 0;
  let channels = 0;
  const member: string[] = [];
  for (const channel of chatState(backend.context).channels.values()) {
    if (!channel.members.has(userId)) continue;
    member.push(channel.cid);
    const unread = channel.reads.get(userId)?.unreadMessages ?? 0;
    total += unread;
    if (unread > 0) channels += 1;
  }
  return { counts: { total_unread_count: total, unread_channels: channels }, member: member.sort() };
}

function kept(userId: string) {
  return {
    counts: unreadCounts(backend.context, userId),
    member: [...channelsOf(backend.context, userId)].map((channel) => channel.cid).sort(),
  };
}

const user = fc.constantFrom(...users);
const channel = fc.constantFrom(...channelIds);
const operation = fc.oneof(
  fc.record({
    op: fc.constant('create' as const),
    channel,
    by: user,
    members: fc.subarray(users),
    invited: fc.subarray(users),
  }),
  fc.record({ op: fc.constant('send' as const), channel, by: user }),
  fc.record({ op: fc.constant('read' as const), channel, by: user }),
  fc.record({ op: fc.constant('hide' as const), channel, by: user, clear: fc.boolean() }),
  fc.record({ op: fc.constant('accept' as const), channel, by: user }),
  fc.record({ op: fc.constant('reject' as const), channel, by: user }),
  fc.record({ op: fc.constant('remove' as const), channel, by: user }),
  fc.record({ op: fc.constant('delete' as const), channel }),
);

type Step = typeof operation extends fc.Arbitrary<infer T> ? T : never;

function apply(step: Step): void {
  const context = backend.context;
  const cid = `messaging:${step.channel}`;
  switch (step.op) {
    case 'create':
      createChannel(context, {
        type: 'messaging',
        id: step.channel,
        createdById: step.by,
        memberIds: step.members,
        invitedIds: step.invited,
      });
      return;
    case 'send':
      sendMessage(context, { cid, userId: step.by, id: `m${Math.random().toString(36).slice(2)}`, text: 'hi' });
      return;
    case 'read':
      return markRead(context, cid, step.by);
    case 'hide':
      hideChannel(context, cid, step.by, step.clear);
      return;
    case 'accept':
      acceptInvite(context, cid, step.by);
      return;
    case 'reject':
      rejectInvite(context, cid, step.by);
      return;
    case 'remove':
      removeMembers(context, cid, [step.by]);
      return;
    case 'delete':
      deleteChannel(context, cid);
      return;
  }
}

function run(steps: Step[]): void {
  backend.context.store.reset();
  for (const step of steps) {
    try {
      apply(step);
    } catch (error) {
      // Refusals (not a member, no such channel) change nothing.
      if (!(error instanceof ChatError)) throw error;
    }
  }
}

it('keeps every user’s channels and unread figures equal to a walk over all channels, whatever happens', () => {
  fc.assert(
    fc.property(fc.array(operation, { minLength: 10, maxLength: 60, size: 'max' }), (steps) => {
      run(steps);
      for (const userId of users) expect(kept(userId)).toEqual(scanned(userId));
    }),
    { numRuns: 400 },
  );
});

it('takes the figures of a restored store from its records', () => {
  run([
    { op: 'create', channel: 'a', by: '1', members: ['2', '3'], invited: [] },
    { op: 'send', channel: 'a', by: '1' },
    { op: 'send', channel: 'a', by: '1' },
    { op: 'create', channel: 'b', by: '3', members: ['2'], invited: [] },
    { op: 'send', channel: 'b', by: '3' },
  ]);
  const before = users.map(kept);
  // As the data folder does: the saved image comes back as new objects.
  backend.context.store.restore(structuredClone(backend.context.store.image()));
  expect(users.map(kept)).toEqual(before);
  expect(kept('2').counts).toEqual({ total_unread_count: 3, unread_channels: 2 });
  sendMessage(backend.context, { cid: 'messaging:b', userId: '2', id: 'after', text: 'back' });
  expect(kept('2').counts).toEqual({ total_unread_count: 2, unread_channels: 1 });
  expect(users.map(kept)).toEqual(users.map(scanned));
});
