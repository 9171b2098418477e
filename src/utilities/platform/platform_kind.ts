/** The operating systems the app tells apart; what `currentPlatform()` answers. */
export type PlatformKind = 'android' | 'ios' | 'mac' | 'windows' | 'linux' | 'fuschia' | 'unknown';
