import { RecordingAppsFlyer } from '../../platform/analytics/recording_apps_flyer';
import { RecordingMethodChannel } from '../../platform/mparticle/recording_method_channel';
import type { PackageInfo } from '../../platform/package_info/package_info';
import { Platform } from '../platform/platform';

import { initAppsflyer, initializeMparticle, isMparticleEnabled } from './start_analytics';

const packageInfo = (version: string) => (): Promise<PackageInfo> =>
  Promise.resolve({ version, buildNumber: '7', appName: 'Vobi', packageName: 'co.halden.vobi' });

const keys = {
  analyticsAndroidKey: 'us1-android',
  analyticsAndroidSecret: 'android-secret',
  analyticsIosKey: 'eu1-ios',
  analyticsIosSecret: 'ios-secret',
  attributionDevKey: 'dev-key',
  attributionIosAppId: '123456',
};

describe('the mParticle version gate', () => {
  it.each([
    ['3.5.0', '3.5.0', true],
    ['3.10.0', '3.9.9', true],
    ['3.4.9', '3.5.0', false],
    ['3.5.0-beta.1', '3.5.0', false],
  ])('app %s against minimum %s: %s', async (app, minimum, enabled) => {
    expect(await isMparticleEnabled({ packageInfo: packageInfo(app), minimumVersion: async () => minimum })).toBe(
      enabled,
    );
  });

  it.each([
    ['app version', '3.6', '3.5.0'],
    ['minimum mParticle version', '3.6.0', 'soon'],
  ])('fails, naming it, when the %s is not a semantic version', async (what, app, minimum) => {
    await expect(
      isMparticleEnabled({ packageInfo: packageInfo(app), minimumVersion: async () => minimum }),
    ).rejects.toThrow(`The ${what} "${what === 'app version' ? app : minimum}" is not a semantic version`);
  });
});

describe('starting the analytics services', () => {
  it.each([
    [Platform.android, { key: 'us1-android', secret: 'android-secret', environment: 2 }],
    [Platform.ios, { key: 'eu1-ios', secret: 'ios-secret', environment: 2 }],
  ])('initialises mParticle on %p with that platform key, in production', async (platform, options) => {
    const channel = new RecordingMethodChannel('mparticle');
    const mparticle = await initializeMparticle({ platform, channel: () => channel, settings: keys });
    expect(mparticle).toBeDefined();
    expect(channel.calls).toEqual([{ method: 'initialize', args: [options] }]);
  });

  it.each([
    [Platform.android, 'co.halden.vobi'],
    [Platform.ios, '123456'],
  ])('starts AppsFlyer on %p with its app id', async (platform, appId) => {
    let made: RecordingAppsFlyer | undefined;
    const client = await initAppsflyer({
      platform,
      settings: keys,
      packageInfo: packageInfo('1.0.0'),
      create: (options) => (made = new RecordingAppsFlyer(options)),
    });
    expect(client).toBe(made);
    expect(made?.options).toEqual({ devKey: 'dev-key', appId });
    expect(made?.calls.map((call) => call.method)).toEqual(['start']);
  });

  it('makes neither on other platforms', async () => {
    const channel = new RecordingMethodChannel('mparticle');
    const create = jest.fn();
    for (const platform of [Platform.unknown, Platform.mac]) {
      expect(await initializeMparticle({ platform, channel: () => channel, settings: keys })).toBeUndefined();
      expect(
        await initAppsflyer({ platform, settings: keys, packageInfo: packageInfo('1.0.0'), create }),
      ).toBeUndefined();
    }
    expect(channel.calls).toEqual([]);
    expect(create).not.toHaveBeenCalled();
  });
});
