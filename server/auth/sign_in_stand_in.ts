/*
 * Stand-in for the sign-in providers (phone codes, Snapchat login). The app
 * gets an identity token here and exchanges it at POST "/api/v1/users/login".
 * No API keys: these routes play outside services, not the REST API.
 *
 *   POST /identity/demo            {"user_id"?: 1}           -> {"id_token", "auth_provider": "firebase", "auth_type": "phone", "user_id"}
 *   POST /identity/phone/send      {"phone_number": "+1…"}   -> {"verification_id"}; the code goes to the backend console.
 *                              The number must be in E.164 form. A number switched to self-complete answers
 *                              {"verification_id", "sms_code"} once: the platform verified it without the person.
 *   POST /identity/phone/verify    {"verification_id", "code"} -> {"id_token", "auth_provider": "firebase", "auth_type": "phone", "phone_number"}
 *   POST /identity/anonymous       {}                        -> {"id_token", "auth_provider": "firebase", "auth_type": "anonymous"}
 *   POST /identity/snap            {"user_id"?: 1}           -> {"id_token", "auth_provider": "snap", "auth_type": "snap"}
 *                              (the Snapchat identity, sent as "auth_id" to "/users/login")
 * Test mode only:
 *   GET  /test/identity/phone-code?verification_id=…        -> {"code"}
 *   GET  /test/identity/phone-code?phone_number=+1…         -> {"code", "verification_id"} of the number's latest code
 *   POST /test/identity/phone/self-complete {"phone_number"} -> {}; the number's next code request completes itself
 *   POST /test/identity/mint   {"provider", "auth_type", "subject", "phone_number"?} -> {"id_token"}
 *   POST /test/tokens/expire         {"user_id"}         -> the user's bearer tokens now answer 401
 *   POST /test/tokens/revoke-refresh {"user_id"}         -> the user's refresh tokens now answer 409
 *
 * The texted code is VOBI_SMS_CODE when set, else six random digits.
 */
import { randomBytes } from 'node:crypto';

import type { Context } from 'hono';

import type { BackendContext, Feature } from '../context';
import { readBody, userIdOf } from '../features/rest_helpers';
import { clientAddress } from '../http/client_address';

import { authServices } from './auth_services';
import { demoSubject, demoUserNamed } from './identity_tokens';
import { phoneCodes, phoneIdentity, phonePattern } from './phone_codes';

export const signInStandIn: Feature = {
  name: 'sign-in stand-in',
  register({ root, test }, context) {
    const { store } = context;
    const { identities, tokens } = authServices(context);
    const codes = phoneCodes(context);

    const demoIdentity = (c: Context, requested: unknown, provider: 'firebase' | 'snap') => {
      // Only the seeded demo users: naming any other account signs nobody in.
      const user = demoUserNamed(store, requested === undefined ? 1 : requested);
      if (!user) return c.json({ message: 'No such demo user' }, 404);
      const authType = provider === 'snap' ? 'snap' : 'phone';
      const token = identities.issue({ provider, authType, subject: demoSubject(user), userId: user.id });
      return c.json({ id_token: token, auth_provider: provider, auth_type: authType, user_id: user.id });
    };

    root.post('/identity/demo', async (c) => demoIdentity(c, (await readBody(c))?.user_id, 'firebase'));

    root.post('/identity/snap', async (c) => {
      const body = (await readBody(c)) ?? {};
      if (body.user_id !== undefined) return demoIdentity(c, body.user_id, 'snap');
      const token = identities.issue({
        provider: 'snap',
        authType: 'snap',
        subject: `snap-${randomBytes(8).toString('hex')}`,
      });
      return c.json({ id_token: token, auth_provider: 'snap', auth_type: 'snap' });
    });

    root.post('/identity/anonymous', (c) => {
      const token = identities.issue({
        provider: 'firebase',
        authType: 'anonymous',
        subject: `anon-${randomBytes(8).toString('hex')}`,
      });
      return c.json({ id_token: token, auth_provider: 'firebase', auth_type: 'anonymous' });
    });

    root.post('/identity/phone/send', async (c) => {
      const request = codes.request((await readBody(c))?.phone_number, clientAddress(c));
      if (request.kind === 'refused') {
        return c.json({ message: request.message }, request.reason === 'too-many' ? 429 : 400);
      }
      if (request.kind === 'completed') {
        return c.json({ verification_id: request.verificationId, sms_code: request.code });
      }
      return c.json({ verification_id: request.verificationId });
    });

    root.post('/identity/phone/verify', async (c) => {
      const body = (await readBody(c)) ?? {};
      const checked = codes.check(body.verification_id, body.code);
      if (checked.kind === 'refused') {
        return c.json({ message: checked.message }, checked.reason === 'too-many' ? 429 : 400);
      }
      return c.json({
        id_token: identities.issue(phoneIdentity(store, checked.phone)),
        auth_provider: 'firebase',
        auth_type: 'phone',
        phone_number: checked.phone,
      });
    });

    if (!test) return;

    test.get('/identity/phone-code', (c) => {
      const phone = c.req.query('phone_number');
      if (phone !== undefined) {
        const latest = codes.latest(phone);
        return latest
          ? c.json({ code: latest.code, verification_id: latest.verificationId })
          : c.json({ message: 'No code for that number' }, 404);
      }
      const code = codes.codeOf(c.req.query('verification_id') ?? '');
      return code !== undefined ? c.json({ code }) : c.json({ message: 'No such verification' }, 404);
    });

    test.post('/identity/phone/self-complete', async (c) => {
      const phone = (await readBody(c))?.phone_number;
      if (typeof phone !== 'string' || !phonePattern.test(phone))
        return c.json({ message: 'Invalid phone number' }, 400);
      codes.selfCompleteNext(phone);
      return c.json({});
    });

    test.post('/identity/mint', async (c) => {
      const body = (await readBody(c)) ?? {};
      const provider = body.provider === 'snap' ? 'snap' : 'firebase';
      if (typeof body.subject !== 'string' || typeof body.auth_type !== 'string')
        return c.json({ message: 'subject and auth_type' }, 400);
      const phone = typeof body.phone_number === 'string' ? body.phone_number : undefined;
      const token = identities.issue({
        provider,
        authType: body.auth_type,
        subject: body.subject,
        ...(phone ? { phone } : {}),
      });
      return c.json({ id_token: token });
    });

    test.post('/tokens/expire', async (c) => userAction(c, context, (id) => tokens.expireBearers(id)));
    test.post('/tokens/revoke-refresh', async (c) => userAction(c, context, (id) => tokens.revokeRefresh(id)));
  },
};

async function userAction(c: Context, context: BackendContext, act: (userId: number) => number): Promise<Response> {
  const userId = userIdOf((await readBody(c))?.user_id);
  if (userId === undefined || !context.store.users.has(userId)) return c.json({ message: 'No such user' }, 404);
  return c.json({ changed: act(userId) });
}
