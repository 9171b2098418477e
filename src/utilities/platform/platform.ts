import { currentPlatform } from './current_platform';
import type { PlatformKind } from './platform_kind';

export type { PlatformKind };

/** The operating system the app runs on; one constant per variant. */
export type Platform = Readonly<{ kind: PlatformKind }>;

export type PlatformTypeKind = 'mobile' | 'desktop' | 'unknown';

/** The kind of the platform, holding the platform it came from. */
export type PlatformType = Readonly<{ kind: PlatformTypeKind; platform: Platform }>;

const variant = (kind: PlatformKind): Platform => Object.freeze({ kind });

const android = variant('android');
const ios = variant('ios');
const mac = variant('mac');
const windows = variant('windows');
const linux = variant('linux');
const fuschia = variant('fuschia');
const unknown = variant('unknown');

const byKind: Readonly<Record<PlatformKind, Platform>> = { android, ios, mac, windows, linux, fuschia, unknown };

const typeKindOf: Readonly<Record<PlatformKind, PlatformTypeKind>> = {
  android: 'mobile',
  ios: 'mobile',
  mac: 'desktop',
  windows: 'desktop',
  linux: 'desktop',
  fuschia: 'desktop',
  unknown: 'unknown',
};

export const Platform = {
  android,
  ios,
  mac,
  windows,
  linux,
  fuschia,
  unknown,

  /** The variant constant of a kind. */
  of(kind: PlatformKind): Platform {
    return byKind[kind];
  },

  /** The running platform; the same constant on every call. */
  get current(): Platform {
    return byKind[currentPlatform()];
  },

  type(platform: Platform): PlatformType {
    return PlatformType.of(typeKindOf[platform.kind], platform);
  },

  /** "Platform.android()" and so on. */
  describe(platform: Platform): string {
    return `Platform.${platform.kind}()`;
  },
};

export const PlatformType = {
  mobile: (platform: Platform): PlatformType => PlatformType.of('mobile', platform),
  desktop: (platform: Platform): PlatformType => PlatformType.of('desktop', platform),
  unknown: (platform: Platform): PlatformType => PlatformType.of('unknown', platform),

  of(kind: PlatformTypeKind, platform: Platform): PlatformType {
    return Object.freeze({ kind, platform });
  },

  get current(): PlatformType {
    return Platform.type(Platform.current);
  },

  /** "PlatformType.mobile(platform: Platform.android())" and so on. */
  describe(type: PlatformType): string {
    return `PlatformType.${type.kind}(platform: ${Platform.describe(type.platform)})`;
  },
};

/** Only phones talk to the flag service. */
export function platformSupportsLaunchDarkly(type: PlatformType = PlatformType.current): boolean {
  return type.kind === 'mobile';
}
