/*
 * Firebase Authentication's REST API, as its JavaScript client calls it in emulator mode
 * (`connectAuthEmulator(auth, <this backend>)`): every path at the root, "?key=" the web API key.
 *
 *   GET  /identitytoolkit.googleapis.com/v2/recaptchaConfig          -> enforcement off
 *   POST /identitytoolkit.googleapis.com/v1/accounts:sendVerificationCode {"phoneNumber", "recaptchaToken"} -> {"sessionInfo"}
 *   POST …/v1/accounts:signInWithPhoneNumber {"sessionInfo", "code"}  -> tokens; 400 INVALID_CODE, SESSION_EXPIRED
 *   POST …/v1/accounts:sendOobCode {"requestType": "EMAIL_SIGNIN", "email", "continueUrl"} -> {"email"}
 *   POST …/v1/accounts:signInWithEmailLink {"email", "oobCode"}      -> tokens; 400 INVALID_OOB_CODE
 *   POST …/v1/accounts:signInWithIdp {"postBody": "id_token=…&providerId=google.com", …} -> tokens
 *   POST …/v1/accounts:signUp {}                                    -> tokens of a new anonymous account
 *   POST …/v1/accounts:lookup {"idToken"}                           -> {"users": [the account]}
 *   POST /securetoken.googleapis.com/v1/token "grant_type=refresh_token&refresh_token=…" -> new id token
 *
 * Id tokens are signed JWTs ("/users/login" takes them as it takes every identity token); codes,
 * links and provider credentials are the same books as the other sign-in stand-ins', with their limits.
 */
import { randomBytes } from 'node:crypto';

import type { Context, Hono } from 'hono';

import type { Feature } from '../context';
import { definedOnly } from '../defined_only';
import { clientAddress } from '../http/client_address';

import { authServices } from './auth_services';
import { emailLinks, emailSubject } from './email_links';
import { demoSubject, type Identity } from './identity_tokens';
import { phoneCodes, phoneIdentity } from './phone_codes';
import { socialGrants } from './social_grants';

type ProviderInfo = { providerId: string; rawId: string; displayName?: string; photoUrl?: string; email?: string };
type Account = {
  localId: string;
  identity: Identity;
  providerUserInfo: ProviderInfo[];
  phoneNumber?: string;
  email?: string;
  displayName?: string;
  photoUrl?: string;
  createdAt: number;
  lastLoginAt: number;
};
type Session = { localId: string; expiresAt: number };

const tokenSeconds = 3600;
const sessionMs = 30 * 24 * 3600 * 1000;

/** The service's error answer: the client reads `error.message` as its code. */
function serviceError(c: Context, message: string, status: 400 | 401 | 429 = 400): Response {
  return c.json(
    { error: { code: status, message, errors: [{ message, domain: 'global', reason: 'invalid' }] } },
    status,
  );
}

async function bodyOf(c: Context): Promise<Record<string, unknown>> {
  const text = await c.req.text();
  if ((c.req.header('content-type') ?? '').includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(text));
  }
  try {
    const value: unknown = JSON.parse(text || '{}');
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

const signInProviders: Readonly<Record<string, string>> = {
  phone: 'phone',
  email: 'password',
  anonymous: 'anonymous',
  google: 'google.com',
  apple: 'apple.com',
  facebook: 'facebook.com',
};

export const identityToolkit: Feature = {
  name: 'identity toolkit',
  register({ root }, context) {
    const { store, settings } = context;
    const { identities } = authServices(context);
    const accounts = store.bucket('identity-toolkit.accounts', () => new Map<string, Account>());
    const sessions = store.bucket('identity-toolkit.sessions', () => new Map<string, Session>());

    const keyRefused = (c: Context): Response | undefined =>
      c.req.query('key') === settings.firebaseApiKey
        ? undefined
        : serviceError(c, 'API key not valid. Please pass a valid API key.');

    const idTokenOf = (account: Account, authTime: number): string => {
      const now = Math.floor(Date.now() / 1000);
      const provider = signInProviders[account.identity.authType] ?? 'custom';
      return identities.issueSigned(account.identity, {
        iss: `https://securetoken.google.com/${settings.firebaseProjectId}`,
        aud: settings.firebaseProjectId,
        auth_time: authTime,
        user_id: account.localId,
        sub: account.localId,
        iat: now,
        exp: now + tokenSeconds,
        ...(account.phoneNumber ? { phone_number: account.phoneNumber } : {}),
        ...(account.email ? { email: account.email, email_verified: true } : {}),
        firebase: { identities: {}, sign_in_provider: provider },
      });
    };

    /** Signs the identity in: its account (made the first time), fresh tokens and a refresh session. */
    const signedIn = (c: Context, identity: Identity, info: Omit<ProviderInfo, 'rawId'> | undefined) => {
      const now = Date.now();
      const localId = identity.subject;
      const known = accounts().get(localId);
      const account: Account = known ?? { localId, identity, providerUserInfo: [], createdAt: now, lastLoginAt: now };
      account.identity = identity;
      account.lastLoginAt = now;
      if (identity.phone) account.phoneNumber = identity.phone;
      if (info) {
        if (info.email) account.email = info.email;
        if (info.displayName) account.displayName = info.displayName;
        if (info.photoUrl) account.photoUrl = info.photoUrl;
        // The provider of this sign-in first: the app reads the sign-in kind from the first entry.
        account.providerUserInfo = [
          { ...info, rawId: identity.phone ?? info.email ?? localId },
          ...account.providerUserInfo.filter((one) => one.providerId !== info.providerId),
        ];
      }
      accounts().set(localId, account);
      const refreshToken = randomBytes(32).toString('base64url');
      sessions().set(refreshToken, { localId, expiresAt: now + sessionMs });
      return c.json({
        kind: 'identitytoolkit#VerifyAssertionResponse',
        idToken: idTokenOf(account, Math.floor(now / 1000)),
        refreshToken,
        expiresIn: String(tokenSeconds),
        localId,
        isNewUser: !known,
        ...(account.phoneNumber ? { phoneNumber: account.phoneNumber } : {}),
        ...(account.email ? { email: account.email } : {}),
        ...(info && info.providerId !== 'phone' && info.providerId !== 'password'
          ? { providerId: info.providerId }
          : {}),
        ...(account.displayName ? { displayName: account.displayName } : {}),
        ...(account.photoUrl ? { photoUrl: account.photoUrl } : {}),
      });
    };

    const actions: Readonly<
      Record<string, (c: Context, body: Record<string, unknown>) => Response | Promise<Response>>
    > = {
      'accounts:sendVerificationCode': (c, body) => {
        if (!text(body.recaptchaToken) && !text(body.captchaResponse) && !text(body.playIntegrityToken)) {
          return serviceError(c, 'MISSING_RECAPTCHA_TOKEN');
        }
        const request = phoneCodes(context).request(body.phoneNumber, clientAddress(c), { selfComplete: false });
        if (request.kind === 'refused') {
          return request.reason === 'too-many'
            ? serviceError(c, 'TOO_MANY_ATTEMPTS_TRY_LATER', 400)
            : serviceError(c, 'INVALID_PHONE_NUMBER : Invalid format.');
        }
        return c.json({ sessionInfo: request.verificationId });
      },

      'accounts:signInWithPhoneNumber': (c, body) => {
        const checked = phoneCodes(context).check(body.sessionInfo, body.code);
        if (checked.kind === 'refused') {
          const message = {
            expired: 'SESSION_EXPIRED',
            invalid: 'INVALID_CODE',
            'too-many': 'TOO_MANY_ATTEMPTS_TRY_LATER',
          };
          return serviceError(c, message[checked.reason]);
        }
        return signedIn(c, phoneIdentity(store, checked.phone), { providerId: 'phone' });
      },

      'accounts:sendOobCode': (c, body) => {
        if (body.requestType !== 'EMAIL_SIGNIN') return serviceError(c, 'INVALID_REQ_TYPE');
        const request = emailLinks(context).request(body.email, body.continueUrl, clientAddress(c));
        if (request.kind === 'refused') {
          const message = {
            'invalid-email': 'INVALID_EMAIL',
            'invalid-url': 'INVALID_CONTINUE_URI',
            'too-many': 'TOO_MANY_ATTEMPTS_TRY_LATER',
          };
          return serviceError(c, message[request.reason]);
        }
        return c.json({ kind: 'identitytoolkit#GetOobConfirmationCodeResponse', email: request.email });
      },

      'accounts:signInWithEmailLink': (c, body) => {
        const email = emailLinks(context).take(body.email, text(body.oobCode) ?? null);
        if (email === undefined) return serviceError(c, 'INVALID_OOB_CODE');
        const identity: Identity = { provider: 'firebase', authType: 'email', subject: emailSubject(email) };
        return signedIn(c, identity, { providerId: 'password', email });
      },

      'accounts:signInWithIdp': (c, body) => {
        const post = new URLSearchParams(text(body.postBody) ?? '');
        const granted = socialGrants(context).take(
          post.get('providerId'),
          definedOnly({
            idToken: post.get('id_token') ?? undefined,
            accessToken: post.get('access_token') ?? undefined,
            rawNonce: post.get('nonce') ?? undefined,
          }),
        );
        if (granted.kind === 'refused') return serviceError(c, `INVALID_IDP_RESPONSE : ${granted.message}`);
        const { user, provider } = granted;
        const identity: Identity = {
          provider: 'firebase',
          authType: provider,
          subject: demoSubject(user),
          userId: user.id,
        };
        return signedIn(c, identity, {
          providerId: post.get('providerId') as string,
          ...(user.snap_name ? { displayName: user.snap_name } : {}),
          ...(user.images?.[0] ? { photoUrl: user.images[0] } : {}),
        });
      },

      'accounts:signUp': (c, body) => {
        if (body.email !== undefined || body.password !== undefined) return serviceError(c, 'OPERATION_NOT_ALLOWED');
        const identity: Identity = {
          provider: 'firebase',
          authType: 'anonymous',
          subject: `anon-${randomBytes(8).toString('hex')}`,
        };
        return signedIn(c, identity, undefined);
      },

      'accounts:lookup': (c, body) => {
        const identity = identities.verify(body.idToken, 'firebase');
        const account = identity ? accounts().get(identity.subject) : undefined;
        if (!account) return serviceError(c, 'INVALID_ID_TOKEN');
        return c.json({
          kind: 'identitytoolkit#GetAccountInfoResponse',
          users: [
            {
              localId: account.localId,
              ...(account.phoneNumber ? { phoneNumber: account.phoneNumber } : {}),
              ...(account.email ? { email: account.email, emailVerified: true } : {}),
              ...(account.displayName ? { displayName: account.displayName } : {}),
              ...(account.photoUrl ? { photoUrl: account.photoUrl } : {}),
              providerUserInfo: account.providerUserInfo,
              createdAt: String(account.createdAt),
              lastLoginAt: String(account.lastLoginAt),
            },
          ],
        });
      },
    };

    const toolkit = (app: Hono): void => {
      app.get('/identitytoolkit.googleapis.com/v2/recaptchaConfig', (c) => {
        const refused = keyRefused(c);
        if (refused) return refused;
        return c.json({
          recaptchaEnforcementState: [
            { provider: 'EMAIL_PASSWORD_PROVIDER', enforcementState: 'OFF' },
            { provider: 'PHONE_PROVIDER', enforcementState: 'OFF' },
          ],
        });
      });
      app.post('/identitytoolkit.googleapis.com/v1/:action', async (c) => {
        const refused = keyRefused(c);
        if (refused) return refused;
        const action = actions[c.req.param('action')];
        if (!action) return serviceError(c, 'NOT_FOUND');
        return action(c, await bodyOf(c));
      });
      app.post('/securetoken.googleapis.com/v1/token', async (c) => {
        const refused = keyRefused(c);
        if (refused) return refused;
        const body = await bodyOf(c);
        if (body.grant_type !== 'refresh_token') return serviceError(c, 'INVALID_GRANT_TYPE');
        const refreshToken = text(body.refresh_token) ?? '';
        const session = sessions().get(refreshToken);
        const account = session ? accounts().get(session.localId) : undefined;
        if (!session || session.expiresAt <= Date.now() || !account) {
          sessions().delete(refreshToken);
          return serviceError(c, 'INVALID_REFRESH_TOKEN');
        }
        const idToken = idTokenOf(account, Math.floor(account.lastLoginAt / 1000));
        return c.json({
          access_token: idToken,
          expires_in: String(tokenSeconds),
          token_type: 'Bearer',
          refresh_token: refreshToken,
          id_token: idToken,
          user_id: account.localId,
          project_id: settings.firebaseProjectId,
        });
      });
    };
    toolkit(root);
  },
};
