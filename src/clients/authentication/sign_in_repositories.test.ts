/** @jest-environment node */
import { SnapchatPlugin } from '../../platform/snapchat/snapchat_plugin';
import { MemoryPreferences, MemorySecretSlot } from '../../platform/snapchat/testing/memory_storage';
import { FixedDemoUserPicker } from '../../platform/social_sign_in/demo_user_picker';

import { requestFailure } from '../../utilities/request_failure/request_failure';

import { type AuthType } from '../../blocs/authentication/models/auth_type';

import { type RunningBackend } from '../../../server/backend';

import { signInFixture, startTestBackend, textedCode, type SignInFixture } from './testing/sign_in_fixture';

let backend: RunningBackend;
let fixture: SignInFixture;

beforeAll(async () => {
  backend = await startTestBackend();
});
beforeEach(async () => {
  backend.context.store.reset();
  fixture = await signInFixture(backend);
});
afterAll(() => backend.close());

/** Each provider's way to its sign-in arguments. */
const argumentsFor: Record<AuthType, (f: SignInFixture) => Promise<[string | undefined, string | undefined]>> = {
  phone: async (f) => {
    const { verificationId, code } = await textedCode(f, '+15550104242');
    return [verificationId, code];
  },
  email: async (f) => {
    await f.firebase.sendSignInLinkToEmail('maya@example.com', { url: 'https://vobi.example/finish' });
    const { link } = await f.identity.get<{ link: string }>('/test/identity/email-link?email=maya@example.com');
    expect(f.firebase.isSignInWithEmailLink(link)).toBe(true);
    return ['maya@example.com', link];
  },
  anonymous: async () => [undefined, undefined],
  apple: async () => [undefined, undefined],
  google: async () => [undefined, undefined],
  facebook: async () => [undefined, undefined],
  snap: async () => [undefined, undefined],
};

describe('sign-in against the local backend', () => {
  it.each<[AuthType, string, Record<string, unknown>]>([
    ['phone', 'firebase', { auth_type: 'phone', auth_provider: 'firebase' }],
    ['email', 'firebase', { auth_type: 'email', auth_provider: 'firebase' }],
    ['anonymous', 'firebase', { auth_type: 'anonymous', auth_provider: 'firebase' }],
    ['apple', 'firebase', { auth_type: 'apple', auth_provider: 'firebase' }],
    ['google', 'firebase', { auth_type: 'google', auth_provider: 'firebase' }],
    ['facebook', 'firebase', { auth_type: 'facebook', auth_provider: 'firebase' }],
    ['snap', 'snap', { auth_type: 'snap' }],
  ])(
    '%s: logs the sign-in events in order, sends POST "/users/login" and stores the user',
    async (authType, provider, loginBody) => {
      const [identity, password] = await argumentsFor[authType](fixture);
      const user = await fixture.repository.authenticate(identity, password, authType);

      expect(fixture.logger.events).toEqual([
        { name: 'auth_token_requested', params: { auth_type: authType, auth_provider: provider } },
        ...(authType === 'phone' ? [{ name: 'auth_phone_verify_requested', params: {} }] : []),
        {
          name: 'auth_token_received',
          params: { status: 'authenticated', auth_type: authType, auth_provider: provider },
        },
      ]);
      expect(fixture.logins).toHaveLength(1);
      const body = fixture.logins[0] ?? {};
      expect(body).toMatchObject(loginBody);
      if (authType === 'snap') {
        expect(Object.keys(body)).toEqual(['auth_id', 'auth_type']);
        expect(body.auth_id).toBe(fixture.snapchatPlugin.currentUser?.id);
      } else {
        expect(Object.keys(body)).toEqual(['id_token', 'auth_type', 'auth_provider']);
      }
      expect(user.token).toEqual(expect.any(String));
      expect(fixture.harness.persistence.value).toEqual(user);
    },
  );

  it('a second e-mail link for the same address lands on the account the first one made', async () => {
    const first = await fixture.repository.authenticate(...(await argumentsFor.email(fixture)), 'email');
    const again = await fixture.repository.authenticate(...(await argumentsFor.email(fixture)), 'email');
    expect(again.id).toBe(first.id);
  });

  it('demo-user sign-ins land on the chosen seeded user', async () => {
    for (const authType of ['apple', 'google', 'facebook', 'snap'] as const) {
      expect((await fixture.repository.authenticate(undefined, undefined, authType)).id).toBe(2);
    }
  });

  it('a wrong code fails the sign-in after the request events, and stores nothing', async () => {
    const { verificationId } = await textedCode(fixture, '+15550104243');
    await expect(fixture.repository.authenticate(verificationId, '000000x', 'phone')).rejects.toThrow('Invalid code');
    expect(fixture.logger.names()).toEqual(['auth_token_requested', 'auth_phone_verify_requested']);
    expect(fixture.logins).toEqual([]);
    expect(fixture.harness.persistence.value).toBeUndefined();
  });

  it('a cancelled Google, Apple or Facebook page fails the sign-in and stores nothing', async () => {
    const cancelled = await signInFixture(backend, new FixedDemoUserPicker(undefined));
    for (const authType of ['google', 'apple', 'facebook', 'snap'] as const) {
      await expect(cancelled.repository.authenticate(undefined, undefined, authType)).rejects.toThrow(/cancelled/);
    }
    expect(cancelled.logins).toEqual([]);
    expect(cancelled.harness.persistence.value).toBeUndefined();
  });

  it('the backend refuses an Apple token with a raw nonce that does not hash to the signed one', async () => {
    const { identity_token } = await fixture.identity.post<{ identity_token: string }>('/identity/social/apple', {
      user_id: 1,
      nonce: 'a'.repeat(64),
    });
    await expect(
      fixture.identity.post('/identity/firebase/credential', {
        provider_id: 'apple.com',
        id_token: identity_token,
        raw_nonce: 'not-the-nonce',
      }),
    ).rejects.toMatchObject({ response: { status: 401 } });
  });

  it('the backend takes a Snapchat sign-in only with an identity its stand-in issued', async () => {
    await expect(fixture.client.snapLogin('demo-2')).rejects.toMatchObject({ response: { status: 401 } });
    expect(fixture.harness.persistence.value).toBeUndefined();
  });

  it('the Snapchat account id stays out of the plain preferences', async () => {
    const prefs = new MemoryPreferences();
    const slot = new MemorySecretSlot();
    const plugin = new SnapchatPlugin({
      channel: fixture.snapchatChannel,
      preferences: async () => prefs,
      accountId: async () => slot,
    });
    const user = await plugin.login();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const stored = prefs.getString('__snapchat_plugin_user') ?? '';
    expect(JSON.parse(stored)).toEqual({ displayName: user.displayName, bitmoji: user.bitmoji });
    expect(stored).not.toContain(user.id);
    expect(slot.value).toBe(user.id);
  });
});

describe('sign-out', () => {
  it('sends GET "/users/logout" with the token before the store is cleared, and ends the server session', async () => {
    const { verificationId, code } = await textedCode(fixture, '+15550104244');
    const user = await fixture.repository.authenticate(verificationId, code, 'phone');
    const authorizations: (string | undefined)[] = [];
    // Response hooks see the request as it went out, after every request hook.
    fixture.harness.http.interceptors.response.use((response) => {
      if (response.config.url?.endsWith('/users/logout'))
        authorizations.push(response.config.headers.get('Authorization') as string | undefined);
      return response;
    });

    await fixture.repository.logOut();

    expect(authorizations[0]).toBe(`Bearer ${user.token}`);
    expect(fixture.harness.persistence.value).toBeUndefined();
    expect(fixture.firebase.currentUser).toBeUndefined();
    // The server revoked both tokens: the old bearer is refused and so is its refresh.
    await fixture.harness.persistence.setValue(user);
    await expect(fixture.client.me()).rejects.toMatchObject({ response: { status: 401 } });
    expect(fixture.harness.signOut).toHaveBeenCalledTimes(1);
  });

  it('clears the store and signs out of the providers when the server cannot be reached, passing the error on', async () => {
    const snap = await fixture.repository.authenticate(undefined, undefined, 'snap');
    expect(fixture.snapchatPlugin.currentUser).toBeDefined();
    await fixture.firebase.signInAnonymously();
    await fixture.harness.persistence.setValue({ ...snap });
    fixture.harness.http.defaults.baseURL = 'http://127.0.0.1:9/api/v1';

    const failure = await fixture.repository.logOut().catch((error: unknown) => error);
    expect(requestFailure(failure)).toEqual({ kind: 'network' });
    expect(fixture.harness.persistence.value).toBeUndefined();
    expect(fixture.firebase.currentUser).toBeUndefined();
    expect(fixture.snapchatPlugin.currentUser).toBeUndefined();
  });
});
