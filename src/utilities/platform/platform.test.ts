import { equals } from '../equality/equals';
import { maybeMatch } from '../union/match';

import { platformKindOfOs } from './current_platform';
import { platformKindOfSetting } from './current_platform.web';
import { Platform, PlatformType, platformSupportsLaunchDarkly, type PlatformKind } from './platform';

describe('Platform', () => {
  it.each<[PlatformKind, string, string, boolean]>([
    ['android', 'Platform.android()', 'PlatformType.mobile(platform: Platform.android())', true],
    ['ios', 'Platform.ios()', 'PlatformType.mobile(platform: Platform.ios())', true],
    ['mac', 'Platform.mac()', 'PlatformType.desktop(platform: Platform.mac())', false],
    ['windows', 'Platform.windows()', 'PlatformType.desktop(platform: Platform.windows())', false],
    ['linux', 'Platform.linux()', 'PlatformType.desktop(platform: Platform.linux())', false],
    ['fuschia', 'Platform.fuschia()', 'PlatformType.desktop(platform: Platform.fuschia())', false],
    ['unknown', 'Platform.unknown()', 'PlatformType.unknown(platform: Platform.unknown())', false],
  ])('%s: text, type and flag-service support', (kind, text, typeText, flags) => {
    const platform = Platform.of(kind);
    const type = Platform.type(platform);
    expect(Platform.describe(platform)).toBe(text);
    expect(PlatformType.describe(type)).toBe(typeText);
    expect(type.platform).toBe(platform);
    expect(platformSupportsLaunchDarkly(type)).toBe(flags);
  });

  it('compares by variant, and types by variant and platform', () => {
    expect(equals(Platform.of('ios'), Platform.ios)).toBe(true);
    expect(equals(Platform.android, Platform.ios)).toBe(false);
    expect(equals(PlatformType.mobile(Platform.android), PlatformType.mobile(Platform.android))).toBe(true);
    expect(equals(PlatformType.mobile(Platform.android), PlatformType.mobile(Platform.ios))).toBe(false);
    expect(equals(PlatformType.mobile(Platform.mac), PlatformType.desktop(Platform.mac))).toBe(false);
  });

  it('runs the fallback when only android is handled and the platform is ios', () => {
    const seen = maybeMatch<Platform, string>(Platform.ios, { android: () => 'android' }, (p) => `else ${p.kind}`);
    expect(seen).toBe('else ios');
  });

  it('returns the same constant on every call', () => {
    expect(Platform.current).toBe(Platform.current);
    expect(equals(PlatformType.current, Platform.type(Platform.current))).toBe(true);
  });

  it.each<[string, PlatformKind]>([
    ['android', 'android'],
    ['ios', 'ios'],
    ['macos', 'mac'],
    ['windows', 'windows'],
    ['web', 'unknown'],
    ['native', 'unknown'],
  ])('a native runtime reporting %s is %s', (os, kind) => {
    expect(platformKindOfOs(os)).toBe(kind);
  });

  it.each<[string | undefined, PlatformKind]>([
    ['android', 'android'],
    ['ios', 'ios'],
    [undefined, 'unknown'],
    ['', 'unknown'],
    ['mac', 'unknown'],
    ['Android', 'unknown'],
  ])('a browser build set to %p acts as %s', (setting, kind) => {
    expect(platformKindOfSetting(setting)).toBe(kind);
  });
});
