import { User } from '../models/user/user';

/** Where a browser test places its signed-in user until the device store is wired into start-up. */
export const browserTestUserKey = 'vobi.browser_test.signed_in_user';

/**
 * The user a browser test placed in this tab's session storage. Tokens are
 * dropped: this only chooses the first screen, it signs nobody in to the server.
 */
export function firstStoredUser(): User | undefined {
  try {
    const text = globalThis.sessionStorage?.getItem(browserTestUserKey);
    if (!text) return undefined;
    const json = JSON.parse(text) as Record<string, unknown>;
    delete json.token;
    delete json.refreshToken;
    delete json.stream_token;
    return User.fromJson(json);
  } catch {
    return undefined;
  }
}
