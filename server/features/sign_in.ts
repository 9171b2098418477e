import { authServices } from '../auth/auth_services';
import { accountOf, type Identity } from '../auth/identity_tokens';
import { signedIn } from '../auth/signed_in';
import type { BackendContext, Feature } from '../context';
import { definedOnly } from '../defined_only';
import type { UserRow } from '../store/store';

import { chatTokenFor, endChatSessions } from './chat_seams';
import { dropDeviceToken } from './push';
import { readBody, textOf, type JsonBody } from './rest_helpers';
import { viewOwn } from './user_views';
import { forgetServedUsers } from './users';

/** POST "/users/login": Snapchat login sends its identity under "auth_id", the others an "id_token". */
const readLogin = (body: JsonBody): { provider: Identity['provider']; token?: string } =>
  body.auth_type === 'snap'
    ? definedOnly({ provider: 'snap' as const, token: textOf(body.auth_id) })
    : definedOnly({ provider: 'firebase' as const, token: textOf(body.id_token) });

/** POST "/users/token": the account and the refresh token it holds. */
const readRefresh = (body: JsonBody): { authId?: string; refreshToken?: string } =>
  definedOnly({ authId: textOf(body.auth_id), refreshToken: textOf(body.refreshToken) });

/** Sign-in and tokens: "/users/login", "/users/token", "/users/logout", "/users/stream-token". */
export const signIn: Feature = {
  name: 'sign-in',
  register({ api }, context) {
    const { store } = context;
    const { identities, tokens } = authServices(context);

    api.post('/users/login', async (c) => {
      const body = await readBody(c);
      if (!body) return c.json({ message: 'Malformed body' }, 400);
      const { provider, token } = readLogin(body);
      const identity = identities.verify(token, provider);
      if (!identity) return c.json({ message: 'Invalid identity token' }, 401);
      const user = findOrCreate(context, identity);
      forgetServedUsers(store, user.id);
      const authId = identity.subject;
      return c.json({ user: viewOwn(store, user, { ...tokens.issue(user.id, authId), auth_id: authId }) });
    });

    api.post('/users/token', async (c) => {
      const { authId, refreshToken } = readRefresh((await readBody(c)) ?? {});
      const refreshed = tokens.refresh(authId, refreshToken);
      const user = refreshed.ok ? store.users.get(refreshed.userId) : undefined;
      if (!refreshed.ok || !user) return c.json({ message: 'The session has ended. Sign in again.' }, 409);
      return c.json({
        user: viewOwn(store, user, {
          token: refreshed.token,
          refreshToken: refreshed.refreshToken,
          auth_id: user.auth_id,
        }),
      });
    });

    api.get(
      '/users/logout',
      signedIn(context, (c, me) => {
        tokens.revokeUser(me.id);
        endChatSessions(context, me.id);
        // A signed-out phone gets no more pushes for this account.
        dropDeviceToken(context, me.id);
        return c.json({ user: viewOwn(store, me) });
      }),
    );

    api.get(
      '/users/stream-token',
      signedIn(context, (c, me) => c.json({ token: chatTokenFor(context, me.id) })),
    );
  },
};

function findOrCreate(context: BackendContext, identity: Identity): UserRow {
  const { store } = context;
  const known = accountOf(store, identity);
  if (known) {
    return (
      // The account now answers to the way it last signed in.
      store.updateUser(known.id, {
        auth_id: identity.subject,
        auth_type: identity.authType,
        auth_provider: identity.provider,
        isNew: false,
        is_first_time_logged_in: false,
        last_activity_time: new Date().toISOString(),
      }) ?? known
    );
  }
  context.log(`new ${identity.authType} account`);
  return store.addUser({
    auth_id: identity.subject,
    auth_type: identity.authType,
    auth_provider: identity.provider,
    ...(identity.phone ? { phone: identity.phone, added_phone_number: true } : {}),
    isNew: true,
    is_first_time_logged_in: true,
    images: [],
    user_images: [],
    interests: [],
    // The sign-up gift comes with the welcome claim, once (server/features/gem_rules.ts).
    gems: 0,
    _sign_up_gift: 'due',
    verified_status: 'unverified',
    friends_count: 0,
    user_settings: {
      push_allow_dms: true,
      push_allow_requests: true,
      push_allow_friend_add: true,
      push_allow_daily_gems: true,
    },
    creation_date: new Date().toISOString(),
    last_activity_time: new Date().toISOString(),
  });
}
