/*
 * Checks when a redirect to an outside app counts as done, using an in-memory preference store and
 * a hand-fed stream of lifecycle states. A test starts a redirect without awaiting it, feeds
 * states, and then looks at whether a result has arrived and whether the stored key is gone.
 * Pending promise steps must be settled between these moves, because the redirect begins to listen
 * only after its first awaits.
 */
import type { AppStateStatus } from 'react-native';

import { MemoryKeyValueStore } from '../../platform/key_value/key_value_store';

import { PreferenceStore } from '../../utilities/persistence/preference_store/preference_store';
import { settle as settleRounds } from '../../utilities/persistence/testing/persistence_fixtures';
import { ReplaySubject } from '../../utilities/streams/streams';

import { RedirectActionBuilder, redirectReferrerKey, type RedirectResult } from './redirect_action_builder';

/**
 * Leaves enough rounds for the chain of awaits in a redirect to run as far as it can, so an
 * undefined result afterwards means it is really waiting.
 */
const settle = () => settleRounds(50);

async function setUp() {
  const preferences = await PreferenceStore.open(new MemoryKeyValueStore());
  // Replays the latest state to a new listener, which lets a test offer a redirect an "active"
  // from before it began.
  const lifecycle = new ReplaySubject<AppStateStatus>(1);
  // Returns a holder at once instead of the promise, so a test can see the redirect still pending:
  // `value` stays undefined until it ends.
  const redirect = (actionName: string, opens = true) => {
    const result: { value?: RedirectResult } = {};
    void new RedirectActionBuilder({ actionName, lifecycle, preferences: () => preferences, action: async () => opens })
      .performRedirect()
      .then((value) => (result.value = value));
    return result;
  };
  const leaveAndReturn = async () => {
    // Needed before the states are sent: a redirect that has not subscribed yet would miss
    // "background" and get just the replayed "active", which it ignores.
    await settle();
    lifecycle.next('inactive');
    lifecycle.next('background');
    lifecycle.next('active');
    await settle();
  };
  return { preferences, lifecycle, redirect, leaveAndReturn };
}

describe('RedirectActionBuilder', () => {
  it('succeeds once the user left the app and came back, and clears its key', async () => {
    const { preferences, redirect, leaveAndReturn } = await setUp();
    const result = redirect('add_on_snap');
    await settle();
    expect(preferences.getString(redirectReferrerKey)).toBe('add_on_snap');
    expect(result.value).toBeUndefined();
    await leaveAndReturn();
    expect(result.value).toBe('success');
    expect(preferences.containsKey(redirectReferrerKey)).toBe(false);
  });

  it('of two overlapping redirects only the later one succeeds', async () => {
    const { redirect, leaveAndReturn, preferences } = await setUp();
    const instagram = redirect('follow_on_instagram');
    await settle();
    // Overwrites the key while the first redirect is still waiting. Both then see the same return,
    // but the stored name is "add_on_snap", so the first fails on the comparison and leaves the
    // key for its owner to remove.
    const snap = redirect('add_on_snap');
    await leaveAndReturn();
    expect([instagram.value, snap.value]).toEqual(['failure', 'success']);
    expect(preferences.containsKey(redirectReferrerKey)).toBe(false);
  });

  it('fails at once when the outside app could not be opened, whatever the lifecycle does later', async () => {
    const { redirect, leaveAndReturn, preferences } = await setUp();
    // The action answers false, so the wait for a return is skipped; the key written beforehand
    // still has to be cleared.
    const missing = redirect('follow_on_instagram', false);
    await settle();
    expect(missing.value).toBe('failure');
    expect(preferences.containsKey(redirectReferrerKey)).toBe(false);
    await leaveAndReturn();
    expect(missing.value).toBe('failure');
  });

  it('does not take a return from before the redirect for one after it', async () => {
    const { lifecycle, redirect } = await setUp();
    lifecycle.next('background');
    lifecycle.next('active');
    const result = redirect('add_on_snap');
    await settle();
    // The earlier "background" does not count for this redirect, so an "active" with no leaving
    // after the start must keep it waiting.
    lifecycle.next('active');
    await settle();
    expect(result.value).toBeUndefined();
  });

  it('fails when the screen goes before the user is back', async () => {
    const { lifecycle, redirect } = await setUp();
    const result = redirect('add_on_snap');
    await settle();
    // Ending the stream settles the wait with false; without that the redirect would stay pending
    // for good.
    lifecycle.complete();
    await settle();
    expect(result.value).toBe('failure');
  });
});
