import type { AppStateStatus } from 'react-native';

import type { PreferenceStore } from '../../utilities/persistence/preference_store/preference_store';
import type { Observable } from '../../utilities/streams/streams';

export type RedirectResult = 'success' | 'failure';

/** Preference key: the name of the redirect in progress, from before the outside app opens until the user is back. */
export const redirectReferrerKey = 'redirect_referrer_key';

export type RedirectPreferences = Pick<PreferenceStore, 'getString' | 'setString' | 'remove'>;

export type RedirectActionBuilderOptions = Readonly<{
  actionName: string;
  /** The app's lifecycle changes; a new listener may first get the latest one seen. */
  lifecycle: Observable<AppStateStatus>;
  /** Opens the outside app; answers false when it could not be opened (after telling the user so). */
  action: () => Promise<boolean>;
  preferences: () => RedirectPreferences | Promise<RedirectPreferences>;
}>;

/**
 * Sends the user to another app and waits until they are back: the redirect succeeds when the user left
 * the app and returned, and no later redirect took its place meanwhile (the later one overwrites the key).
 */
export class RedirectActionBuilder {
  constructor(private readonly options: RedirectActionBuilderOptions) {}

  async performRedirect(): Promise<RedirectResult> {
    const { actionName, lifecycle, action } = this.options;
    const preferences = await this.options.preferences();
    await preferences.setString(redirectReferrerKey, actionName);
    // Only a return that follows leaving counts: a resumed state replayed from before the action, or an
    // outside app that never opened, would otherwise pay without the user going anywhere.
    const back = returnAfterLeaving(lifecycle);
    try {
      const opened = await action();
      const returned = opened && (await back.promise);
      const name = preferences.getString(redirectReferrerKey);
      if (name === actionName) await preferences.remove(redirectReferrerKey);
      return returned && name === actionName ? 'success' : 'failure';
    } finally {
      back.stop();
    }
  }
}

/** Settles true at the first "active" that follows another state, false when the stream ends first. */
function returnAfterLeaving(lifecycle: Observable<AppStateStatus>): { promise: Promise<boolean>; stop: () => void } {
  let settle: (returned: boolean) => void = () => undefined;
  const promise = new Promise<boolean>((resolve) => (settle = resolve));
  let listening = false;
  let left = false;
  const subscription = lifecycle.subscribe({
    next: (state) => {
      // What the stream replays to a new listener is from before this redirect.
      if (!listening) return;
      if (state !== 'active') left = true;
      else if (left) settle(true);
    },
    complete: () => settle(false),
  });
  listening = true;
  return { promise, stop: () => subscription.unsubscribe() };
}
