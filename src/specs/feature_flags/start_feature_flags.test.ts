import type { FlagService } from '../../platform/flags/flag_service';
import { LocalFlagService } from '../../platform/flags/local_flag_service';
import type { PackageInfo } from '../../platform/package_info/package_info';

import { startFeatureFlags } from './start_feature_flags';

const packageInfo = (): Promise<PackageInfo> =>
  Promise.resolve({ version: '1.0.0', buildNumber: '1', appName: 'Vobi', packageName: 'co.halden.vobi' });

describe('startFeatureFlags', () => {
  it('starts the service for the anonymous user and yields every flag it holds', async () => {
    const service = new LocalFlagService({ 'audio-chat': false });
    const flags = await startFeatureFlags({ service, mobileKey: 'mob-test', user: undefined, packageInfo });
    expect(flags).toEqual({ 'audio-chat': false });
    expect(service.started).toBe(true);
    expect(service.user?.key).toBe('anonymous');
  });

  it('has no flag map off phones', async () => {
    expect(
      await startFeatureFlags({ service: undefined, mobileKey: 'mob-test', user: undefined, packageInfo }),
    ).toBeUndefined();
  });

  it.each<[string, FlagService['start']]>([
    ['fails', () => Promise.reject(new Error('offline'))],
    [
      'throws at once',
      () => {
        throw new Error('bad key');
      },
    ],
    ['never answers', () => new Promise<void>(() => {})],
  ])('goes on with what the service holds when its start %s', async (_, start) => {
    const service = new LocalFlagService({ 'video-chat': false });
    service.start = start;
    const flags = await startFeatureFlags({
      service,
      mobileKey: 'mob-test',
      user: undefined,
      packageInfo,
      timeoutMs: 20,
    });
    expect(flags).toEqual({ 'video-chat': false });
  });

  it('has no flag map, and does not fail, when the flags cannot be read', async () => {
    const service = new LocalFlagService({ 'video-chat': false });
    service.allFlags = () => Promise.reject(new Error('offline'));
    await expect(
      startFeatureFlags({ service, mobileKey: 'mob-test', user: undefined, packageInfo }),
    ).resolves.toBeUndefined();
  });
});
