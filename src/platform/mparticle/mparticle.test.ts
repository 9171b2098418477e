import { Identity, InitializationOptions, Mparticle, userIdentityTypeNumbers } from './mparticle';
import { RecordingMethodChannel } from './recording_method_channel';

const options: InitializationOptions = {
  key: 'us1-0123456789abcdef0123456789abcdef',
  secret: 'S'.repeat(64),
  environment: 'production',
};

function setUp() {
  const channel = new RecordingMethodChannel('mparticle', { trackEvent: null });
  return { channel, mparticle: new Mparticle(options, channel) };
}

describe('Mparticle', () => {
  it('sends each method with its argument map', async () => {
    const { channel, mparticle } = setUp();
    await expect(mparticle.initialize()).resolves.toBe(true);
    await mparticle.trackEvent('rate_us_confirmed', { runtimeType: 'rateUsConfirmed' });
    await expect(mparticle.screenView({ a: '1' })).resolves.toBe(true);
    await expect(mparticle.login({ type: 'CustomerId', value: '42' })).resolves.toBe(true);
    await expect(mparticle.logout()).resolves.toBe(true);
    expect(channel.calls).toEqual([
      { method: 'initialize', args: [{ key: options.key, secret: options.secret, environment: 2 }] },
      { method: 'trackEvent', args: [{ name: 'rate_us_confirmed', parameters: { runtimeType: 'rateUsConfirmed' } }] },
      { method: 'screenView', args: [{ name: 'navigation_event', parameters: { a: '1' } }] },
      { method: 'login', args: [{ identity: { type: 1, value: '42' } }] },
      { method: 'logout', args: [{ identity: null }] },
    ]);
  });

  it('fails with the channel error when the native side rejects a method', async () => {
    const { channel, mparticle } = setUp();
    channel.failWith(new Error('MissingPluginException'));
    await expect(mparticle.login({ type: 'CustomerId', value: '1' })).rejects.toThrow('MissingPluginException');
  });

  it('numbers the identity types from 0 to 21', () => {
    expect(Object.values(userIdentityTypeNumbers)).toEqual([...Array(22).keys()]);
    expect(userIdentityTypeNumbers.MobileNumber).toBe(19);
  });

  it('compares identities by value', () => {
    const a: Identity = { type: 'CustomerId', value: '42' };
    const b: Identity = { type: 'CustomerId', value: '42' };
    expect(Identity.equals(a, b)).toBe(true);
    expect(Identity.hash(a)).toBe(Identity.hash(b));
    expect(Identity.equals(a, { type: 'Email', value: '42' })).toBe(false);
    expect(Identity.describe(a)).toBe('Identity(type: CustomerId, value: 42)');
  });

  it('compares options by value', () => {
    const same: InitializationOptions = { ...options };
    expect(InitializationOptions.equals(options, same)).toBe(true);
    expect(InitializationOptions.hash(options)).toBe(InitializationOptions.hash(same));
    for (const changed of [
      { ...options, key: 'eu1-0' },
      { ...options, secret: 'T' },
      { ...options, environment: 'development' as const },
    ]) {
      expect(InitializationOptions.equals(options, changed)).toBe(false);
      expect(InitializationOptions.hash(options)).not.toBe(InitializationOptions.hash(changed));
    }
  });

  it('never shows the secret or the whole key in the options text', () => {
    const text = InitializationOptions.describe(options);
    expect(text).toBe('InitializationOptions(key: us1-…, environment: production)');
  });
});
