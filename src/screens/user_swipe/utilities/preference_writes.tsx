import {
  MutableObjectChangeType,
  type MutableObjectPersistence,
} from '../../../utilities/persistence/preference_sync/core/mutable_object_persistence';
import { UserPersistenceManagerKey } from '../../../utilities/persistence/user_persistence';
import type { ServiceRegistry } from '../../../utilities/services/service_registry';

import type { User } from '../../../models/user/user';

import { DialogNavigatorKey } from '../../../widgets/alerts/dialog_navigator';
import { presentVobiDialog } from '../../../widgets/alerts/present_vobi_dialog';
import { VobiAlertDialog } from '../../../widgets/alerts/vobi_alert_dialog';

/** The writes of one preference still on their way, for one store. */
type Writes<T> = {
  /** The number of the latest choice made. */
  latest: number;
  /** The number of the latest choice the server took, and that choice. */
  confirmedNumber: number;
  confirmed: T;
  inFlight: number;
};

const pending = new WeakMap<MutableObjectPersistence<User>, Map<string, Writes<unknown>>>();

function writesOf<T>(store: MutableObjectPersistence<User>, key: string, stored: T): Writes<T> {
  let byKey = pending.get(store);
  if (!byKey) pending.set(store, (byKey = new Map()));
  let writes = byKey.get(key) as Writes<T> | undefined;
  if (!writes) {
    // Nothing on its way: what the store holds is what the server holds.
    writes = { latest: 0, confirmedNumber: 0, confirmed: stored, inFlight: 0 };
    byKey.set(key, writes as Writes<unknown>);
  }
  return writes;
}

function settled(store: MutableObjectPersistence<User>, key: string, writes: Writes<unknown>): void {
  writes.inFlight -= 1;
  if (writes.inFlight === 0) pending.get(store)?.delete(key);
}

/** Tells the user that a preference was not saved: the server's message, or the generic one. */
export function presentPreferenceWriteFailure(context: ServiceRegistry, error: unknown): void {
  void presentVobiDialog(context.get(DialogNavigatorKey), (route) => (
    <VobiAlertDialog.dioError error={error} onConfirm={() => route.close()} />
  ));
}

export type PreferenceWrite<T> = Readonly<{
  /** Tells this preference's writes from the others'. */
  key: string;
  value: T;
  /** The preference as the stored user holds it. */
  read: (user: User) => T;
  /** A merge patch of the stored user holding only its id and this preference. */
  patch: (id: User['id'], value: T) => User;
  send: (value: T) => Promise<unknown>;
}>;

/**
 * Shows a chosen preference at once (an `optimistic` change of the current-user store) and sends it without
 * waiting. When the server refuses, the value it still holds goes back into the store, unless a newer choice of
 * the same preference was made since, and the user is told why.
 */
export function writeUserPreference<T>(context: ServiceRegistry, write: PreferenceWrite<T>): void {
  const store = context.get(UserPersistenceManagerKey);
  const current = store.value;
  if (current === undefined) return;
  const writes = writesOf(store, write.key, write.read(current));
  const number = ++writes.latest;
  writes.inFlight += 1;
  void store
    .mergeValue(write.patch(current.id, write.value), MutableObjectChangeType.optimistic)
    .catch(() => undefined);
  void write
    .send(write.value)
    .then(
      () => {
        if (number > writes.confirmedNumber) {
          writes.confirmedNumber = number;
          writes.confirmed = write.value;
        }
      },
      async (error: unknown) => {
        if (number === writes.latest) {
          await store
            .mergeValue(write.patch(current.id, writes.confirmed), MutableObjectChangeType.server)
            .catch(() => undefined);
        }
        presentPreferenceWriteFailure(context, error);
      },
    )
    .finally(() => settled(store, write.key, writes as Writes<unknown>));
}

/**
 * Sends a preference that the store only takes from the server's answer. When the server refuses, the user is
 * told why and, unless a newer value was sent since, `onRefused` puts the view back to what the store holds.
 */
export function sendUserPreference(
  context: ServiceRegistry,
  key: string,
  send: () => Promise<unknown>,
  onRefused: () => void,
): void {
  const store = context.get(UserPersistenceManagerKey);
  const writes = writesOf(store, key, undefined);
  const number = ++writes.latest;
  writes.inFlight += 1;
  void send()
    .then(
      () => undefined,
      (error: unknown) => {
        if (number === writes.latest) onRefused();
        presentPreferenceWriteFailure(context, error);
      },
    )
    .finally(() => settled(store, key, writes));
}
