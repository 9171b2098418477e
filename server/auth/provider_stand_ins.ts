/*
 * Stand-ins for the remaining sign-in services: the Apple, Google and Facebook
 * sign-in SDKs, Firebase Authentication's credential exchange and e-mail link,
 * and the account lookup a Firebase or Snapchat client does after sign-in.
 * No API keys: these routes play outside services, not the REST API.
 *
 *   GET  /identity/demo-users                              -> {"users": [{"user_id", "name", "photo_url"}]}
 *   POST /identity/social/apple     {"user_id", "nonce"}   -> {"identity_token"} (nonce: SHA-256 hex of the raw nonce)
 *   POST /identity/social/google    {"user_id"}            -> {"id_token", "access_token"}
 *   POST /identity/social/facebook  {"user_id"}            -> {"access_token"}
 *   POST /identity/firebase/credential {"provider_id", "id_token"?, "access_token"?, "raw_nonce"?} -> {"id_token"}
 *   POST /identity/email/send       {"email", "url"}       -> {}; the link goes to the backend console
 *   POST /identity/email/verify     {"email", "link"}      -> {"id_token"}
 *   GET  /identity/email/action?mode=signIn&oobCode=…     -> opens the app ("/?link=…") with the link it was opened by,
 *                                                           as the hosted service hands the app its incoming link
 *   POST /identity/lookup           {"id_token"}           -> {"uid", "provider_id"?, "phone_number"?, "display_name"?, "photo_url"?}
 * Test mode only:
 *   GET  /test/identity/email-link?email=…                 -> {"link"}
 */
import { randomBytes } from 'node:crypto';

import type { Context } from 'hono';

import type { Feature } from '../context';
import { definedOnly } from '../defined_only';
import { readBody } from '../features/rest_helpers';
import { clientAddress } from '../http/client_address';

import { authServices } from './auth_services';
import { emailLinks, emailSubject } from './email_links';
import { accountOf, demoSubject, demoUserNamed, demoUsers } from './identity_tokens';
import { socialGrants } from './social_grants';

/** Firebase Authentication's provider ids, by sign-in kind. */
const providerIds: Readonly<Record<string, string>> = {
  apple: 'apple.com',
  google: 'google.com',
  facebook: 'facebook.com',
  phone: 'phone',
  email: 'password',
};

const newToken = (prefix: string): string => `${prefix}.${randomBytes(24).toString('base64url')}`;

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

export const providerStandIns: Feature = {
  name: 'sign-in provider stand-ins',
  register({ root, test }, context) {
    const { store } = context;
    const { identities } = authServices(context);
    const grants = socialGrants(context);
    const links = emailLinks(context);

    root.get('/identity/demo-users', (c) =>
      c.json({
        users: demoUsers(store).map((user) => ({
          user_id: user.id,
          name: user.snap_name,
          photo_url: user.images?.[0],
        })),
      }),
    );

    root.post('/identity/social/:provider', async (c) => {
      const provider = c.req.param('provider');
      if (provider !== 'apple' && provider !== 'google' && provider !== 'facebook')
        return c.json({ message: 'Unknown provider' }, 404);
      const body = (await readBody(c)) ?? {};
      const demo = demoUserNamed(store, body.user_id);
      if (!demo) return c.json({ message: 'No such demo user' }, 404);
      const userId = demo.id;
      const nonce = text(body.nonce);
      if (provider === 'apple' && (nonce === undefined || !/^[0-9a-f]{64}$/.test(nonce)))
        return c.json({ message: 'A hashed nonce is required' }, 400);
      const token = grants.grant(provider, userId, nonce);
      if (provider === 'apple') return c.json({ identity_token: token });
      if (provider === 'google') return c.json({ id_token: token, access_token: newToken('google-access') });
      return c.json({ access_token: token });
    });

    root.post('/identity/firebase/credential', async (c) => {
      const body = (await readBody(c)) ?? {};
      const granted = grants.take(
        body.provider_id,
        definedOnly({
          idToken: text(body.id_token),
          accessToken: text(body.access_token),
          rawNonce: text(body.raw_nonce),
        }),
      );
      if (granted.kind === 'refused')
        return c.json({ message: granted.message }, granted.message === 'Unsupported provider' ? 400 : 401);
      const { user, provider } = granted;
      return c.json({
        id_token: identities.issue({
          provider: 'firebase',
          authType: provider,
          subject: demoSubject(user),
          userId: user.id,
        }),
      });
    });

    root.post('/identity/email/send', async (c) => {
      const body = (await readBody(c)) ?? {};
      const request = links.request(body.email, body.url, clientAddress(c));
      if (request.kind === 'refused') {
        return c.json(
          { message: request.reason === 'too-many' ? request.message : 'Invalid e-mail address' },
          request.reason === 'too-many' ? 429 : 400,
        );
      }
      return c.json({});
    });

    root.post('/identity/email/verify', async (c) => {
      const body = (await readBody(c)) ?? {};
      let code: string | null = null;
      try {
        code = new URL(text(body.link) ?? '').searchParams.get('oobCode');
      } catch {
        code = null;
      }
      const email = links.take(body.email, code);
      if (email === undefined) return c.json({ message: 'The sign-in link is invalid or has expired.' }, 400);
      // The account that signed in with this address before is found by its subject at sign-in.
      return c.json({
        id_token: identities.issue({ provider: 'firebase', authType: 'email', subject: emailSubject(email) }),
      });
    });

    // The link itself is the app's to check; the redirect goes only to the app's own page on this host.
    root.get('/identity/email/action', (c) => {
      const query = new URL(c.req.url).search;
      const link = `${context.publicUrl()}/identity/email/action${query}`;
      return c.redirect(`/?link=${encodeURIComponent(link)}`, 302);
    });

    root.post('/identity/lookup', async (c) => {
      const token = (await readBody(c))?.id_token;
      const identity = identities.verify(token, 'firebase') ?? identities.verify(token, 'snap');
      if (!identity) return c.json({ message: 'Invalid identity token' }, 401);
      const user = accountOf(store, identity);
      const providerId = providerIds[identity.authType];
      const photo = user?.images?.[0];
      return c.json({
        uid: identity.subject,
        ...(providerId ? { provider_id: providerId } : {}),
        ...(identity.phone ? { phone_number: identity.phone } : {}),
        ...definedOnly({ display_name: user?.snap_name, photo_url: photo }),
      });
    });

    test?.get('/identity/email-link', (c: Context) => {
      const link = links.latest(c.req.query('email') ?? '');
      return link ? c.json({ link }) : c.json({ message: 'No such link' }, 404);
    });
  },
};
