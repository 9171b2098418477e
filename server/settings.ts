import { defaultLimits, type BackendLimits } from './limits';

/** What the local backend is started with; every value has a local default. */
export interface BackendSettings {
  readonly host: string;
  readonly port: number;
  readonly apiKey: string;
  readonly gatekeeperKey: string;
  /** The key the GIF service's emulation takes ("api_key"). */
  readonly gifApiKey: string;
  /** The web API key and project of the sign-in service's emulation. */
  readonly firebaseApiKey: string;
  readonly firebaseProjectId: string;
  /** The flag service's environments its emulation serves: the client-side id and the mobile key. */
  readonly flagEnvironments: readonly string[];
  /** Test mode adds routes that reset and inspect the store. */
  readonly testMode: boolean;
  /** A web build to serve at "/", with unknown paths falling back to its index.html. */
  readonly webRoot?: string;
  /** Console lines for requests and stand-in notices. */
  readonly quiet: boolean;
  readonly limits: BackendLimits;
  /**
   * A folder to keep the data in across restarts (`npm start` sets one); without
   * it, as in test mode and tests, everything stays in memory.
   */
  readonly dataDir?: string;
  /** With a data folder: empty it first and start from the seeded users. */
  readonly startFresh?: boolean;
  /**
   * The secret a reviewer signs in to the verification review page with; the
   * page is off without one (or with one shorter than 16 characters).
   */
  readonly reviewKey?: string;
  /** When set, a photo verification is approved by itself this long after it was sent. */
  readonly verifyDelayMs?: number;
}

/** What `startBackend` takes: any setting, and any single limit. */
export type BackendOverrides = Partial<Omit<BackendSettings, 'limits'>> & { limits?: Partial<BackendLimits> };

export function readBackendSettings(env: NodeJS.ProcessEnv = process.env): BackendSettings {
  return {
    host: '127.0.0.1',
    port: Number(env.VOBI_PORT ?? 8787),
    // Same fake values as the app's defaults; a real deployment sets both.
    apiKey: env.VOBI_API_KEY || env.EXPO_PUBLIC_VOBI_API_KEY || '00000000000000000000000000000000000000a1',
    gatekeeperKey:
      env.VOBI_GATEKEEPER_KEY || env.EXPO_PUBLIC_VOBI_GATEKEEPER_KEY || '00000000000000000000000000000000000000b2',
    gifApiKey: env.VOBI_GIF_API_KEY || env.EXPO_PUBLIC_VOBI_GIF_API_KEY || '0'.repeat(32),
    firebaseApiKey: env.EXPO_PUBLIC_VOBI_FIREBASE_API_KEY || 'local-firebase-api-key',
    firebaseProjectId: env.EXPO_PUBLIC_VOBI_FIREBASE_PROJECT_ID || 'vobi-local',
    flagEnvironments: [
      env.EXPO_PUBLIC_VOBI_FLAG_CLIENT_SIDE_ID || '0'.repeat(24),
      env.EXPO_PUBLIC_VOBI_FLAG_MOBILE_KEY || 'mob-00000000-0000-4000-8000-000000000000',
    ],
    testMode: env.VOBI_TEST_MODE === '1',
    ...(env.VOBI_WEB_ROOT ? { webRoot: env.VOBI_WEB_ROOT } : {}),
    quiet: env.VOBI_QUIET === '1',
    ...(env.VOBI_REVIEW_KEY ? { reviewKey: env.VOBI_REVIEW_KEY } : {}),
    ...(env.VOBI_VERIFY_DELAY_MS ? { verifyDelayMs: Number(env.VOBI_VERIFY_DELAY_MS) } : {}),
    limits: {
      ...defaultLimits,
      ...(env.VOBI_TOKEN_TTL_SECONDS ? { bearerTokenMs: Number(env.VOBI_TOKEN_TTL_SECONDS) * 1000 } : {}),
      ...(env.VOBI_REFRESH_TTL_SECONDS ? { refreshTokenMs: Number(env.VOBI_REFRESH_TTL_SECONDS) * 1000 } : {}),
    },
  };
}
