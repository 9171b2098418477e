import type { BackendContext } from '../context';
import type { HubConnection } from '../hub/hub';

/** The key of a hub connection's data that holds the chat user it connected as. */
const connectionUserKey = 'chat.user';

const none: ReadonlySet<HubConnection> = new Set();

/**
 * The hub's chat connections indexed by user and by watched channel, so that
 * delivering an event touches only the connections it is for. Connections live
 * as long as the process, so this is kept beside the hub, not in the store.
 */
class ChatConnections {
  private readonly byUser = new Map<string, Set<HubConnection>>();
  private readonly byChannel = new Map<string, Set<HubConnection>>();
  private readonly watched = new Map<HubConnection, Set<string>>();

  /** The connection speaks for `userId` from now on; what it watched as someone else is dropped. */
  signIn(connection: HubConnection, userId: string): void {
    const previous = connectionUser(connection);
    if (previous === userId) return;
    if (previous !== undefined) this.signOut(connection);
    connection.data.set(connectionUserKey, userId);
    add(this.byUser, userId, connection);
  }

  /** Forgets the connection: its user and everything it watched. */
  signOut(connection: HubConnection): void {
    const userId = connectionUser(connection);
    if (userId !== undefined) remove(this.byUser, userId, connection);
    connection.data.delete(connectionUserKey);
    for (const cid of this.watched.get(connection) ?? []) remove(this.byChannel, cid, connection);
    this.watched.delete(connection);
  }

  watch(connection: HubConnection, cid: string): void {
    if (connectionUser(connection) === undefined) return;
    add(this.byChannel, cid, connection);
    let cids = this.watched.get(connection);
    if (!cids) {
      cids = new Set();
      this.watched.set(connection, cids);
    }
    cids.add(cid);
  }

  stopWatching(connection: HubConnection, cid: string): void {
    remove(this.byChannel, cid, connection);
    this.watched.get(connection)?.delete(cid);
  }

  ofUser(userId: string): ReadonlySet<HubConnection> {
    return this.byUser.get(userId) ?? none;
  }

  watchersOf(cid: string): ReadonlySet<HubConnection> {
    return this.byChannel.get(cid) ?? none;
  }

  /** How many users (not connections) watch the channel. */
  watcherCount(cid: string): number {
    const users = new Set<string>();
    for (const connection of this.watchersOf(cid)) {
      const userId = connectionUser(connection);
      if (userId !== undefined) users.add(userId);
    }
    return users.size;
  }
}

function add(map: Map<string, Set<HubConnection>>, key: string, connection: HubConnection): void {
  let set = map.get(key);
  if (!set) {
    set = new Set();
    map.set(key, set);
  }
  set.add(connection);
}

function remove(map: Map<string, Set<HubConnection>>, key: string, connection: HubConnection): void {
  const set = map.get(key);
  set?.delete(connection);
  if (set?.size === 0) map.delete(key);
}

/** The chat user a connection connected as, if it did. */
export function connectionUser(connection: HubConnection): string | undefined {
  const user = connection.data.get(connectionUserKey);
  return typeof user === 'string' ? user : undefined;
}

const indexes = new WeakMap<BackendContext['hub'], ChatConnections>();

export function chatConnections(context: BackendContext): ChatConnections {
  let index = indexes.get(context.hub);
  if (!index) {
    index = new ChatConnections();
    indexes.set(context.hub, index);
  }
  return index;
}
