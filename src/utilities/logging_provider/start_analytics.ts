import type { AppsFlyer, AppsFlyerOptions } from '../../platform/analytics/apps_flyer';
import type { MethodChannel } from '../../platform/mparticle/method_channel';
import { Mparticle } from '../../platform/mparticle/mparticle';
import type { PackageInfo } from '../../platform/package_info/package_info';
import { Platform } from '../platform/platform';

import { compareSemanticVersions, parseSemanticVersion } from '../semantic_version/semantic_version';
import type { Settings } from '../settings/settings';

/**
 * mParticle runs only for app versions at least the flag's minimum. A version
 * text that is not a semantic version fails, and start-up goes on without it.
 */
export async function isMparticleEnabled(
  inputs: Readonly<{ packageInfo: () => Promise<PackageInfo>; minimumVersion: () => Promise<string> }>,
): Promise<boolean> {
  const appVersion = semanticVersion((await inputs.packageInfo()).version, 'app version');
  const minimum = semanticVersion(await inputs.minimumVersion(), 'minimum mParticle version');
  return compareSemanticVersions(appVersion, minimum) >= 0;
}

function semanticVersion(text: string, what: string) {
  const version = parseSemanticVersion(text);
  if (!version) throw new Error(`The ${what} "${text}" is not a semantic version`);
  return version;
}

type AnalyticsKeys = Pick<
  Settings,
  'analyticsAndroidKey' | 'analyticsAndroidSecret' | 'analyticsIosKey' | 'analyticsIosSecret'
>;

/** On Android and iOS, the "mparticle" channel initialised with that platform's key; none elsewhere. */
export async function initializeMparticle(
  inputs: Readonly<{ platform: Platform; channel: () => MethodChannel; settings: AnalyticsKeys }>,
): Promise<Mparticle | undefined> {
  const { platform, settings } = inputs;
  const keys =
    platform === Platform.android
      ? { key: settings.analyticsAndroidKey, secret: settings.analyticsAndroidSecret }
      : platform === Platform.ios
        ? { key: settings.analyticsIosKey, secret: settings.analyticsIosSecret }
        : undefined;
  if (!keys) return undefined;
  const mparticle = new Mparticle({ ...keys, environment: 'production' }, inputs.channel());
  await mparticle.initialize();
  return mparticle;
}

/** On phones, the attribution client for the running platform, started; none elsewhere. */
export async function initAppsflyer(
  inputs: Readonly<{
    platform: Platform;
    create: (options: AppsFlyerOptions) => AppsFlyer;
    settings: Pick<Settings, 'attributionDevKey' | 'attributionIosAppId'>;
    packageInfo: () => Promise<PackageInfo>;
  }>,
): Promise<AppsFlyer | undefined> {
  const { platform, settings } = inputs;
  let appId: string;
  if (platform === Platform.android) appId = (await inputs.packageInfo()).packageName;
  else if (platform === Platform.ios) appId = settings.attributionIosAppId;
  else return undefined;
  const client = inputs.create({ devKey: settings.attributionDevKey, appId });
  await client.start();
  return client;
}
