/*
 * Pairs users who ask for a random chat and tracks whether both sides accept. Clients poll: a
 * request either returns the caller's open match, pairs the caller with someone waiting, or leaves
 * the caller in the queue. The queue and the matches live in one store bucket, and no timers run:
 * stale entries and overdue matches are recognised when a request looks at them. Pairing also
 * opens the chat channel, and each side then accepts or passes.
 */
import { randomBytes } from 'node:crypto';

import { signedIn } from '../auth/signed_in';
import type { Feature } from '../context';
import { definedOnly } from '../defined_only';
import type { Store } from '../store/store';

import { leaveRandomChannels, openRandomChannel } from './chat_seams';
import { Connections } from './connections';
import { scriptedPartners, takeScriptedPartner } from './random_match_partner';
import { failure, isOneOf, readBody, refusal, refuse, userIdOf, type JsonBody, type Read } from './rest_helpers';
import { viewOther } from './user_views';

/**
 * Serves for one user's decision and for the match as a whole, which `matchStatus` derives from
 * both.
 */
type Decision = 'waiting' | 'accepted' | 'passed';
interface Match {
  id: string;
  channelId: string;
  users: [number, number];
  decisions: Map<number, Decision>;
  createdAt: number;
}
interface Queue {
  /** Waiting users and when they last asked. */
  waiting: Map<number, number>;
  /**
   * Ended matches stay in here, so a late decision still finds its match and reads back how it
   * ended.
   */
  matches: Map<string, Match>;
}

/** A waiting user who stops polling for this long drops out of the queue. */
const queueStaleMs = 5_000;
/** A match nobody decided on in this time is over. */
const decideWithinMs = 30_000;

/**
 * One pass ends the match, while acceptance takes both sides. Age is checked on each read: at
 * exactly 30,000 ms a match can still be open, and one millisecond later it reads as passed.
 */
function matchStatus(match: Match): Decision {
  const decisions = [...match.decisions.values()];
  if (decisions.includes('passed') || Date.now() - match.createdAt > decideWithinMs) return 'passed';
  return decisions.every((decision) => decision === 'accepted') ? 'accepted' : 'waiting';
}

/**
 * Leaves out "waiting", so a request cannot take a decision back to undecided.
 */
const decisions = ['accepted', 'passed'] as const;

/** PUT "/chats/random/:id": the caller's decision on the match. */
function readDecision(body: JsonBody): Read<{ status: (typeof decisions)[number] }> {
  return isOneOf(decisions, body.status) ? { status: body.status } : refusal('The status is accepted or passed');
}

/** POST "/test/random/decide": a user's decision, as a test makes it for them. */
const readTestDecision = (body: JsonBody): { userId?: number; status?: (typeof decisions)[number] } =>
  definedOnly({ userId: userIdOf(body.user_id), status: isOneOf(decisions, body.status) ? body.status : undefined });

function queueOf(store: Store): () => Queue {
  return store.bucket<Queue>('random-match', () => ({ waiting: new Map(), matches: new Map() }));
}

/** Random match: a queue that pairs two waiting users, and each side's decision. */
export const randomMatch: Feature = {
  name: 'random match',
  register({ api, test }, context) {
    const { store } = context;
    const queue = queueOf(store);
    const connections = new Connections(store);

    // The caller's own decision must be open too, so a match the caller has already accepted is
    // not found, even while the partner still hesitates.
    const openMatchOf = (userId: number): Match | undefined =>
      [...queue().matches.values()].find(
        (match) =>
          match.users.includes(userId) && matchStatus(match) === 'waiting' && match.decisions.get(userId) === 'waiting',
      );

    const answer = (match: Match, me: number) => {
      const partner = store.users.get(match.users[0] === me ? match.users[1] : match.users[0]);
      return {
        url: match.id,
        stream_channel_id: match.channelId,
        ...(partner ? { partner: viewOther(store, me, partner) } : {}),
      };
    };

    // Runs without an `await`, so two requests cannot take the same partner. A user who was paired
    // by someone else's request learns of it here, on the next poll, through the existing match.
    const join = (me: number): Match | undefined => {
      const existing = openMatchOf(me);
      if (existing) return existing;
      const { waiting, matches } = queue();
      const now = Date.now();
      // Clears out those who stopped polling before a partner is picked: last asked 5,000 ms ago
      // stays, 5,001 ms goes. Deleting from a Map while iterating over it is allowed.
      for (const [other, at] of waiting) {
        if (now - at > queueStaleMs || !store.users.has(other)) waiting.delete(other);
      }
      // A Map keeps insertion order, so the longest-queued user comes first and scripted partners
      // are tried last. The caller may be queued from an earlier poll and has to be skipped.
      const partner = [...waiting.keys(), ...scriptedPartners(store)].find(
        (other) => other !== me && !connections.isBlockedEitherWay(me, other),
      );
      if (partner === undefined) {
        // Polling again renews the time but keeps the place in the queue, as setting an existing
        // key does not move it.
        waiting.set(me, now);
        return undefined;
      }
      // Both leave the queue, or a third user could be paired with one of them. For a partner who
      // was not queued this does nothing.
      waiting.delete(partner);
      waiting.delete(me);
      const id = randomBytes(9).toString('base64url');
      const match: Match = {
        id,
        channelId: openRandomChannel(context, { a: partner, b: me, matchId: id }),
        users: [partner, me],
        decisions: new Map([
          [partner, 'waiting'],
          [me, 'waiting'],
        ]),
        createdAt: now,
      };
      // A scripted partner's decision is filled in at once, so after a scripted "accepted" the
      // caller's own acceptance completes the match.
      const scripted = takeScriptedPartner(store, partner);
      if (scripted) match.decisions.set(partner, scripted);
      matches.set(id, match);
      return match;
    };

    api.post(
      '/chats/random',
      signedIn(context, (c, me) => {
        const match = join(me.id);
        return c.json(match ? answer(match, me.id) : {});
      }),
    );

    api.put(
      '/chats/random/:id',
      signedIn(context, async (c, me) => {
        const match = queue().matches.get(c.req.param('id') ?? '');
        // Someone else's match gets the same answer as one that does not exist.
        if (!match || !match.users.includes(me.id)) return failure(c, 404, 'No such match');
        const input = readDecision((await readBody(c)) ?? {});
        if ('error' in input) return refuse(c, input);
        // Checked after the body has been read, because the partner may have passed or the time
        // run out meanwhile. A decision on an ended match is not recorded; the caller just gets
        // the final status.
        if (matchStatus(match) === 'waiting') match.decisions.set(me.id, input.status);
        return c.json({ status: matchStatus(match) });
      }),
    );

    api.delete(
      '/chats/random',
      signedIn(context, (c, me) => {
        queue().waiting.delete(me.id);
        // Looked up before the pass is recorded, since afterwards the match would no longer count
        // as open.
        const match = openMatchOf(me.id);
        if (match) match.decisions.set(me.id, 'passed');
        leaveRandomChannels(context, me.id);
        return c.json(match ? answer(match, me.id) : {});
      }),
    );

    // Lets a test or a lone local run put a demo user in the queue.
    test?.post('/random/enqueue', async (c) => {
      const id = userIdOf((await readBody(c))?.user_id);
      if (id === undefined || !store.users.has(id)) return c.json({ message: 'No such user' }, 404);
      // A time one minute ahead keeps the user queued for about 65 seconds without polling, the
      // five-second limit included.
      queue().waiting.set(id, Date.now() + 60_000);
      return c.json({ ok: true });
    });
    test?.post('/random/decide', async (c) => {
      const { userId: id, status } = readTestDecision((await readBody(c)) ?? {});
      const match = [...queue().matches.values()].find((candidate) => id !== undefined && candidate.users.includes(id));
      if (!match || id === undefined || status === undefined) return c.json({ message: 'No such match' }, 404);
      match.decisions.set(id, status);
      return c.json({ status: matchStatus(match) });
    });
  },
};
