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
import { createHash, randomBytes } from 'node:crypto';

import type { Context } from 'hono';

import type { Feature } from '../context';
import { definedOnly } from '../defined_only';
import { readBody } from '../features/rest_helpers';

import { authServices } from './auth_services';
import { accountOf, demoSubject, demoUserNamed, demoUsers } from './identity_tokens';

type SocialProvider = 'apple' | 'google' | 'facebook';
type SocialGrant = { provider: SocialProvider; userId: number; nonce?: string; expiresAt: number };
type EmailLink = { email: string; link: string; expiresAt: number };

const lifetimeMs = 10 * 60 * 1000;

/** Firebase Authentication's provider ids, by sign-in kind. */
const providerIds: Readonly<Record<string, string>> = {
  apple: 'apple.com',
  google: 'google.com',
  facebook: 'facebook.com',
  phone: 'phone',
  email: 'password',
};
const socialByProviderId: Readonly<Record<string, SocialProvider>> = {
  'apple.com': 'apple',
  'google.com': 'google',
  'facebook.com': 'facebook',
};

const newToken = (prefix: string): string => `${prefix}.${randomBytes(24).toString('base64url')}`;
const sha256Hex = (text: string): string => createHash('sha256').update(text, 'utf8').digest('hex');
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

export const providerStandIns: Feature = {
  name: 'sign-in provider stand-ins',
  register({ root, test }, context) {
    const { store } = context;
    const { identities } = authServices(context);
    const grants = store.bucket('auth.social', () => new Map<string, SocialGrant>());
    const links = store.bucket('auth.emailLinks', () => new Map<string, EmailLink>());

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
      const token = newToken(provider);
      grants().set(token, { provider, userId, ...(nonce ? { nonce } : {}), expiresAt: Date.now() + lifetimeMs });
      if (provider === 'apple') return c.json({ identity_token: token });
      if (provider === 'google') return c.json({ id_token: token, access_token: newToken('google-access') });
      return c.json({ access_token: token });
    });

    root.post('/identity/firebase/credential', async (c) => {
      const body = (await readBody(c)) ?? {};
      const provider = socialByProviderId[text(body.provider_id) ?? ''];
      if (!provider) return c.json({ message: 'Unsupported provider' }, 400);
      const token = provider === 'facebook' ? text(body.access_token) : text(body.id_token);
      const grant = token === undefined ? undefined : grants().get(token);
      if (token === undefined || !grant || grant.provider !== provider || grant.expiresAt <= Date.now()) {
        return c.json({ message: 'Invalid credential' }, 401);
      }
      // As Firebase does for Apple: the raw nonce must hash to the one Apple signed.
      if (provider === 'apple' && (typeof body.raw_nonce !== 'string' || sha256Hex(body.raw_nonce) !== grant.nonce)) {
        return c.json({ message: 'Invalid nonce' }, 401);
      }
      grants().delete(token);
      const user = store.users.get(grant.userId);
      if (!user) return c.json({ message: 'Invalid credential' }, 401);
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
      const email = text(body.email)?.trim().toLowerCase();
      const url = text(body.url);
      if (email === undefined || !emailPattern.test(email) || url === undefined)
        return c.json({ message: 'Invalid e-mail address' }, 400);
      const code = randomBytes(16).toString('base64url');
      const link = `${context.publicUrl()}/identity/email/action?mode=signIn&oobCode=${code}&continueUrl=${encodeURIComponent(url)}`;
      links().set(code, { email, link, expiresAt: Date.now() + lifetimeMs });
      // The console is this stand-in's mailbox; it is the only place the link goes.
      console.log(`[backend] sign-in link for ${email.replace(/^(.).*(@.*)$/, '$1•••$2')}: ${link}`);
      return c.json({});
    });

    root.post('/identity/email/verify', async (c) => {
      const body = (await readBody(c)) ?? {};
      const email = text(body.email)?.trim().toLowerCase();
      let code: string | null = null;
      try {
        code = new URL(text(body.link) ?? '').searchParams.get('oobCode');
      } catch {
        code = null;
      }
      const pending = code === null ? undefined : links().get(code);
      if (code === null || !pending || pending.email !== email || pending.expiresAt <= Date.now()) {
        return c.json({ message: 'The sign-in link is invalid or has expired.' }, 400);
      }
      links().delete(code);
      // The account that signed in with this address before is found by its subject at sign-in.
      const subject = `email-${sha256Hex(pending.email).slice(0, 24)}`;
      return c.json({ id_token: identities.issue({ provider: 'firebase', authType: 'email', subject }) });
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
      const email = c.req.query('email')?.trim().toLowerCase();
      const found = [...links().values()].reverse().find((pending) => pending.email === email);
      return found ? c.json({ link: found.link }) : c.json({ message: 'No such link' }, 404);
    });
  },
};
