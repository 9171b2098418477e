import type { Context } from 'hono';

import { signedIn } from '../auth/signed_in';
import type { BackendContext, Feature } from '../context';
import { RateWindows } from '../http/rate_windows';
import type { Store, UserRow } from '../store/store';

import { acceptRequestChannel, closeDirectChannel, declineRequestChannel, openRequestChannel } from './chat_seams';
import { Connections } from './connections';
import { failure, gemsOf, isStringList, readBody, userIdOf, userNamed } from './rest_helpers';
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

/** The statuses a log line may name; anything else the client sent is not written out. */
const knownStatuses: ReadonlySet<unknown> = new Set(['requested', 'approved', 'passed']);

/** Other users and connections: the deck, search, lookups, status changes, block, report, unfriend. */
export const users: Feature = {
  name: 'users',
  register({ api }, context) {
    const { store } = context;
    const connections = new Connections(store);
    const phoneLookups = new RateWindows(store, 'find-by-phone');

    const target = (c: Context, me: UserRow, raw: unknown): UserRow | Response => {
      const other = userNamed(store, raw);
      if (!other) return failure(c, 404, 'User not found');
      if (other.id === me.id) return failure(c, 400, 'That is you');
      return other;
    };
    /** An action on the user named by ":userID". */
    const onNamedUser = (act: (c: Context, me: UserRow, other: UserRow) => Response) =>
      signedIn(context, (c, me) => {
        const other = target(c, me, c.req.param('userID'));
        return other instanceof Response ? other : act(c, me, other);
      });

    api.post(
      '/users/random-user',
      signedIn(context, async (c, me) => {
        const body = (await readBody(c)) ?? {};
        const limit = Number.isSafeInteger(body.limit) ? Math.min(Math.max(body.limit as number, 1), 100) : 30;
        const skip = new Set((isStringList(body.notSeenUsers) ? body.notSeenUsers : []).map((id) => userIdOf(id)));
        const book = servedBook(store)();
        const seen = book.get(me.id) ?? new Set<number>();
        const picks = shuffled(
          [...store.users.values()].filter(
            (other) =>
              other.id !== me.id &&
              !seen.has(other.id) &&
              !skip.has(other.id) &&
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
        const other = target(c, me, c.req.query('userId'));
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
        const query = (c.req.query('q') ?? '').trim().toLowerCase();
        if (query === '') return failure(c, 400, 'Type something to search for');
        const byName = c.req.query('type') === 'name';
        const found = [...store.users.values()].filter((other) => {
          if (other.id === me.id || connections.isBlockedEitherWay(me.id, other.id)) return false;
          const text = byName ? other.snap_name : other.vobi_id;
          return (
            typeof text === 'string' &&
            (byName ? text.toLowerCase().includes(query) : text.toLowerCase().startsWith(query))
          );
        });
        return c.json(found.slice(0, 50).map((other) => viewOther(store, me.id, other)));
      }),
    );

    api.post(
      '/users/find-by-ids',
      signedIn(context, async (c, me) => {
        const body = (await readBody(c)) ?? {};
        if (!isStringList(body.user_ids)) return failure(c, 400, '"user_ids" must be a list of ids');
        const found = body.user_ids
          .map((id) => userNamed(store, id))
          .filter((other): other is UserRow => other !== undefined && !connections.isBlockedEitherWay(me.id, other.id));
        return c.json(found.map((other) => (other.id === me.id ? viewOwn(store, me) : viewOther(store, me.id, other))));
      }),
    );

    api.post(
      '/users/find-by-phone',
      signedIn(context, async (c, me) => {
        const body = (await readBody(c)) ?? {};
        if (!isStringList(body.phone_numbers)) return failure(c, 400, '"phone_numbers" must be a list of texts');
        const { findByPhoneBatch, findByPhonePerUser } = context.settings.limits;
        if (body.phone_numbers.length > findByPhoneBatch)
          return failure(c, 400, `"phone_numbers" holds at most ${findByPhoneBatch} numbers`);
        // Looking numbers up tells who uses the app: so many lookups per user and window.
        if (!phoneLookups.take([[`user:${me.id}`, findByPhonePerUser]]))
          return c.json({ message: 'Too many attempts. Try again later.' }, 429);
        const wantedNumbers = new Set(body.phone_numbers.map(digits).filter((number) => number.length >= 7));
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
        const body = (await readBody(c)) ?? {};
        const other = target(c, me, body.userId);
        if (other instanceof Response) return other;
        if (connections.isBlockedEitherWay(me.id, other.id))
          return failure(c, 403, 'You cannot connect with this user');
        const superSwipe = body.super_swipe === true;
        const result = changeStatus(context, connections, me, other, body.status, superSwipe);
        context.log(
          `POST /users/change-status by user ${me.id}: ${knownStatuses.has(body.status) ? String(body.status) : 'an unknown status for'} ` +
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
  status: unknown,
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
