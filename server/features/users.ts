import type { Context } from 'hono';

import { signedIn } from '../auth/signed_in';
import type { BackendContext, Feature } from '../context';
import { definedOnly } from '../defined_only';
import { RateWindows } from '../http/rate_windows';
import type { Store, UserRow } from '../store/store';

import { acceptRequestChannel, closeDirectChannel, declineRequestChannel, openRequestChannel } from './chat_seams';
import { Connections } from './connections';
import {
  failure,
  gemsOf,
  isOneOf,
  isStringList,
  readBody,
  refusal,
  refuse,
  userIdOf,
  type JsonBody,
  type Read,
} from './rest_helpers';
import { viewOther, viewOwn } from './user_views';

/** Gems a friend request costs, by whichever route it is sent; a super swipe costs more. */
const requestCost = { normal: 10, superSwipe: 250 };

/**
 * Records `me`'s friend request to `other` and charges it; false (nothing
 * changed) when the user cannot pay. A request already sent costs nothing more.
 */
export function sendFriendRequest(
  context: BackendContext,
  connections: Connections,
  pair: Readonly<{ me: UserRow; other: UserRow; superSwipe: boolean }>,
): boolean {
  if (connections.status(pair.me.id, pair.other.id) === 'requested') return true;
  const cost = pair.superSwipe ? requestCost.superSwipe : requestCost.normal;
  const { store } = context;
  if (gemsOf(store.users.get(pair.me.id) ?? pair.me) < cost) return false;
  store.updateUser(pair.me.id, (current) => ({ gems: gemsOf(current) - cost }));
  connections.set(pair.me.id, pair.other.id, 'requested', { superSwipe: pair.superSwipe, gemsSpent: cost });
  return true;
}

const servedBook = (store: Store): (() => Map<number, Set<number>>) =>
  store.bucket('random-users.served', () => new Map<number, Set<number>>());

/** The deck starts over: after a sign-in or a change of the search preferences. */
export function forgetServedUsers(store: Store, userId: number): void {
  servedBook(store)().delete(userId);
}

/** A complete profile that `me` asked to meet. */
function wanted(me: UserRow, other: UserRow): boolean {
  if (other.snap_name === undefined || !other.user_images?.length) return false;
  const desired = me.desired_gender ?? 'both';
  if (desired !== 'both' && other.gender !== desired) return false;
  const age = other.age;
  if (age === undefined) return false;
  if (me.desired_min_age !== undefined && age < me.desired_min_age) return false;
  if (me.desired_max_age !== undefined && age > me.desired_max_age) return false;
  if (me.search_worldwide === false && other.country !== me.country) return false;
  return true;
}

function shuffled<T>(items: T[]): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [items[i], items[j]] = [items[j] as T, items[i] as T];
  }
  return items;
}

const digits = (phone: string): string => phone.replace(/\D/g, '');

const statuses = ['requested', 'approved', 'passed'] as const;
type Status = (typeof statuses)[number];

/** POST "/users/random-user": how many cards, and the users the app still holds unseen. */
function readDeckAsk(body: JsonBody): { limit: number; notSeen: ReadonlySet<number> } {
  const limit = Number.isSafeInteger(body.limit) ? Math.min(Math.max(body.limit as number, 1), 100) : 30;
  const notSeen = (isStringList(body.notSeenUsers) ? body.notSeenUsers : []).map(userIdOf);
  return { limit, notSeen: new Set(notSeen.filter((id) => id !== undefined)) };
}

/** GET "/users/search": the text, and whether it is a name (else the start of a Vobi ID). */
function readSearch(q: string | undefined, type: string | undefined): Read<{ text: string; byName: boolean }> {
  const text = (q ?? '').trim().toLowerCase();
  if (text === '') return refusal('Type something to search for');
  return { text, byName: type === 'name' };
}

/** POST "/users/find-by-ids": the ids that are ids; others find nobody. */
function readIdList(body: JsonBody): Read<{ userIds: number[] }> {
  if (!isStringList(body.user_ids)) return refusal('"user_ids" must be a list of ids');
  return { userIds: body.user_ids.map(userIdOf).filter((id) => id !== undefined) };
}

/** POST "/users/find-by-phone": a bounded batch of numbers. */
function readPhoneList(body: JsonBody, batch: number): Read<{ phoneNumbers: string[] }> {
  if (!isStringList(body.phone_numbers)) return refusal('"phone_numbers" must be a list of texts');
  if (body.phone_numbers.length > batch) return refusal(`"phone_numbers" holds at most ${batch} numbers`);
  return { phoneNumbers: body.phone_numbers };
}

/**
 * POST "/users/change-status". An unknown status reads as undefined rather than a refusal: the user it
 * names is checked first.
 */
function readStatusChange(body: JsonBody): { userId?: number; status?: Status; superSwipe: boolean } {
  return definedOnly({
    userId: userIdOf(body.userId),
    status: isOneOf(statuses, body.status) ? body.status : undefined,
    superSwipe: body.super_swipe === true,
  });
}

/** Other users and connections: the deck, search, lookups, status changes, block, report, unfriend. */
export const users: Feature = {
  name: 'users',
  register({ api }, context) {
    const { store } = context;
    const connections = new Connections(store);
    const phoneLookups = new RateWindows(store, 'find-by-phone');

    const target = (c: Context, me: UserRow, id: number | undefined): UserRow | Response => {
      const other = id === undefined ? undefined : store.users.get(id);
      if (!other) return failure(c, 404, 'User not found');
      if (other.id === me.id) return failure(c, 400, 'That is you');
      return other;
    };
    /** An action on the user named by ":userID". */
    const onNamedUser = (act: (c: Context, me: UserRow, other: UserRow) => Response) =>
      signedIn(context, (c, me) => {
        const other = target(c, me, userIdOf(c.req.param('userID')));
        return other instanceof Response ? other : act(c, me, other);
      });

    api.post(
      '/users/random-user',
      signedIn(context, async (c, me) => {
        const { limit, notSeen } = readDeckAsk((await readBody(c)) ?? {});
        const book = servedBook(store)();
        const seen = book.get(me.id) ?? new Set<number>();
        const picks = shuffled(
          [...store.users.values()].filter(
            (other) =>
              other.id !== me.id &&
              !seen.has(other.id) &&
              !notSeen.has(other.id) &&
              !connections.isSettled(me.id, other.id) &&
              wanted(me, other),
          ),
        ).slice(0, limit);
        for (const pick of picks) seen.add(pick.id);
        book.set(me.id, seen);
        return c.json({ users: picks.map((pick) => viewOther(store, me.id, pick)) });
      }),
    );

    api.get(
      '/users/rewind',
      signedIn(context, (c, me) => {
        const other = target(c, me, userIdOf(c.req.query('userId')));
        if (other instanceof Response) return other;
        if (connections.areFriends(me.id, other.id)) return failure(c, 400, 'You are already friends');
        // Their card would come back while they keep the two apart: nothing is undone.
        if (connections.blocks(other.id, me.id)) return failure(c, 403, 'You cannot connect with this user');
        const change = connections.rewind(me.id, other.id);
        context.log(`GET /users/rewind by user ${me.id}: ${other.id}${change ? '' : ' refused: nothing to rewind'}`);
        if (!change) return failure(c, 400, 'There is nothing to rewind');
        if (change.kind === 'status' && change.edge.status === 'requested' && change.edge.gemsSpent > 0) {
          const refund = change.edge.gemsSpent;
          store.updateUser(me.id, (current) => ({ gems: gemsOf(current) + refund }));
        }
        servedBook(store)().get(me.id)?.delete(other.id);
        return c.json(viewOther(store, me.id, other));
      }),
    );

    api.get(
      '/users/search',
      signedIn(context, (c, me) => {
        const search = readSearch(c.req.query('q'), c.req.query('type'));
        if ('error' in search) return refuse(c, search);
        const { text: query, byName } = search;
        const found = [...store.users.values()].filter((other) => {
          if (other.id === me.id || connections.isBlockedEitherWay(me.id, other.id)) return false;
          const text = (byName ? other.snap_name : other.vobi_id)?.toLowerCase();
          return text !== undefined && (byName ? text.includes(query) : text.startsWith(query));
        });
        return c.json(found.slice(0, 50).map((other) => viewOther(store, me.id, other)));
      }),
    );

    api.post(
      '/users/find-by-ids',
      signedIn(context, async (c, me) => {
        const input = readIdList((await readBody(c)) ?? {});
        if ('error' in input) return refuse(c, input);
        const found = input.userIds
          .map((id) => store.users.get(id))
          .filter((other): other is UserRow => other !== undefined && !connections.isBlockedEitherWay(me.id, other.id));
        return c.json(found.map((other) => (other.id === me.id ? viewOwn(store, me) : viewOther(store, me.id, other))));
      }),
    );

    api.post(
      '/users/find-by-phone',
      signedIn(context, async (c, me) => {
        const { findByPhoneBatch, findByPhonePerUser } = context.settings.limits;
        const input = readPhoneList((await readBody(c)) ?? {}, findByPhoneBatch);
        if ('error' in input) return refuse(c, input);
        // Looking numbers up tells who uses the app: so many lookups per user and window.
        if (!phoneLookups.take([[`user:${me.id}`, findByPhonePerUser]]))
          return c.json({ message: 'Too many attempts. Try again later.' }, 429);
        const wantedNumbers = new Set(input.phoneNumbers.map(digits).filter((number) => number.length >= 7));
        const found = [...store.users.values()].filter(
          (other) =>
            other.id !== me.id &&
            other.phone !== undefined &&
            wantedNumbers.has(digits(other.phone)) &&
            !connections.isBlockedEitherWay(me.id, other.id),
        );
        return c.json(found.map((other) => viewOther(store, me.id, other)));
      }),
    );

    api.post(
      '/users/change-status',
      signedIn(context, async (c, me) => {
        const { userId, status, superSwipe } = readStatusChange((await readBody(c)) ?? {});
        const other = target(c, me, userId);
        if (other instanceof Response) return other;
        if (connections.isBlockedEitherWay(me.id, other.id))
          return failure(c, 403, 'You cannot connect with this user');
        const result = changeStatus(context, connections, me, other, status, superSwipe);
        // Only a known status is written out, never what else the client sent.
        context.log(
          `POST /users/change-status by user ${me.id}: ${status ?? 'an unknown status for'} ` +
            `${other.id}${superSwipe ? ' (super swipe)' : ''}${typeof result === 'string' ? ` refused: ${result}` : ''}`,
        );
        if (typeof result === 'string') return failure(c, result === 'Not enough gems' ? 402 : 400, result);
        return c.json(viewOwn(store, store.users.get(me.id) ?? me));
      }),
    );

    api.post(
      '/users/block/:userID',
      onNamedUser((c, me, other) => {
        connections.block(me.id, other.id);
        closeDirectChannel(context, { a: me.id, b: other.id });
        return c.json({ user: viewOwn(store, me) });
      }),
    );

    api.post(
      '/users/report/:userID',
      onNamedUser((c, me, other) => {
        connections.report(me.id, other.id);
        context.log(`user ${me.id} reported user ${other.id}`);
        return c.json({ user: viewOwn(store, me) });
      }),
    );

    api.post(
      '/users/unfriend/:userID',
      onNamedUser((c, me, other) => {
        if (!connections.areFriends(me.id, other.id)) return failure(c, 400, 'You are not friends');
        connections.separate(me.id, other.id);
        closeDirectChannel(context, { a: me.id, b: other.id });
        return c.json(viewOwn(store, me));
      }),
    );
  },
};

/** A friend request, an accept or a pass; a text is the reason it was refused. */
function changeStatus(
  context: BackendContext,
  connections: Connections,
  me: UserRow,
  other: UserRow,
  status: Status | undefined,
  superSwipe: boolean,
): string | undefined {
  const theirs = connections.status(other.id, me.id);
  const mine = connections.status(me.id, other.id);
  const friends = connections.areFriends(me.id, other.id);
  switch (status) {
    case 'requested': {
      if (friends) return 'You are already friends';
      if (theirs === 'requested') {
        connections.befriend(me.id, other.id);
        acceptRequestChannel(context, { accepter: me.id, requester: other.id });
        return undefined;
      }
      if (mine === 'requested') return undefined;
      if (!sendFriendRequest(context, connections, { me, other, superSwipe })) return 'Not enough gems';
      openRequestChannel(context, { from: me.id, to: other.id, superSwipe });
      return undefined;
    }
    case 'approved':
      if (friends) return undefined;
      if (theirs !== 'requested') return 'There is no request to accept';
      connections.befriend(me.id, other.id);
      acceptRequestChannel(context, { accepter: me.id, requester: other.id });
      return undefined;
    case 'passed':
      if (friends) return 'You are friends; unfriend them instead';
      connections.set(me.id, other.id, 'passed');
      if (theirs === 'requested') {
        connections.set(other.id, me.id, 'passed', { remember: false });
        declineRequestChannel(context, { decliner: me.id, requester: other.id });
      }
      return undefined;
    default:
      return 'Unknown status';
  }
}
