import { defaultBaseUrl } from './default_base_url';

/** Every build-time setting of the app, read once. No value here is ever logged or stored. */
export type Settings = Readonly<{
  /** REST base URL, ending in "/api/v1". */
  baseUrl: string;
  /** The platform a browser build acts as ("android", "ios"), or absent for the plain web. */
  platform?: string;
  apiKey: string;
  gatekeeperKey: string;
  chatApiKey: string;
  /** The chat client: the local backend's hub stand-in ("local", the default) or the chat service's SDK ("sdk"). */
  chatService: ServiceChoice;
  /** Where the chat service's SDK connects; the local backend's facade of it by default. */
  chatServiceUrl: string;
  flagMobileKey: string;
  /** The flag service's environment id for browsers (its client-side id). */
  flagClientSideId: string;
  /** Where the flag service's client fetches flags, streams changes and sends events; the backend by default. */
  flagBaseUri: string;
  flagStreamUri: string;
  flagEventsUri: string;
  /** The vendor's flag client ("sdk") or the in-process stand-in linked to the backend ("local"). */
  flagService: ServiceChoice;
  analyticsAndroidKey: string;
  analyticsAndroidSecret: string;
  analyticsIosKey: string;
  analyticsIosSecret: string;
  attributionDevKey: string;
  attributionIosAppId: string;
  mediaEngineAppId: string;
  pushAppId: string;
  gifApiKey: string;
  /** The sign-in service's web API key, domain, project and app. */
  firebaseApiKey: string;
  firebaseAuthDomain: string;
  firebaseProjectId: string;
  firebaseAppId: string;
  /** The origin of a stand-in of the sign-in service (the local backend by default), or none for the real one. */
  firebaseAuthEmulator?: string;
  /** The vendor's sign-in client ("sdk") or the stand-in over the backend's own sign-in routes ("local"). */
  signInService: ServiceChoice;
  /** The GIF service's host; by default the local backend's emulation of its API. */
  gifApiHost: string;
  /** Which GIF search the app uses: the service's API ("api"), or the in-process stand-in ("local"). */
  gifSearchService: ServiceChoice;
  /** The product's web host (links to a path of the app); the local backend serves the web build there. */
  webHost: string;
  /** The URI prefix of the app's short links. */
  dynamicLinkDomain: string;
  /** The App Store id (10 digits). */
  appStoreId: string;
  snapchatWebHost: string;
  instagramWebHost: string;
  tiktokWebHost: string;
  /** The product's terms-of-use page and privacy-policy document; the local backend serves both. */
  termsOfUseUrl: string;
  privacyPolicyUrl: string;
  /** The web page of the Snapchat-story poll; the backend serves a plain one. */
  snapPollPageUrl: string;
  /** Where users write for what the app cannot change, as their age. */
  supportEmail: string;
}>;

/** Where a hosted service comes from: its vendor's client ("sdk", or "api" without one) or the local stand-in. */
export type ServiceChoice = 'sdk' | 'local';

export type SettingsEnv = Readonly<Record<string, string | undefined>>;

/** Plainly fake values, accepted by the local backend and by nothing else. */
const defaults = {
  apiKey: '00000000000000000000000000000000000000a1',
  gatekeeperKey: '00000000000000000000000000000000000000b2',
  chatApiKey: 'localchat000',
  flagMobileKey: 'mob-00000000-0000-4000-8000-000000000000',
  flagClientSideId: '000000000000000000000000',
  analyticsAndroidKey: 'us1-00000000000000000000000000000000',
  analyticsAndroidSecret: '0'.repeat(64),
  analyticsIosKey: 'us1-00000000000000000000000000000000',
  analyticsIosSecret: '0'.repeat(64),
  attributionDevKey: '0000000000000000000000',
  attributionIosAppId: '0000000000',
  mediaEngineAppId: '0'.repeat(32),
  pushAppId: '00000000-0000-4000-8000-000000000000',
  gifApiKey: '0'.repeat(32),
  firebaseApiKey: 'local-firebase-api-key',
  firebaseProjectId: 'vobi-local',
  firebaseAppId: '1:000000000000:web:0000000000000000',
  appStoreId: '0000000000',
  snapchatWebHost: 'https://www.snapchat.com',
  instagramWebHost: 'https://www.instagram.com',
  tiktokWebHost: 'https://www.tiktok.com',
  supportEmail: 'support@vobi.example',
} as const;

/** "https://host:port" of an address, without relying on a full URL parser (phones have none). */
function originOf(url: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(url)?.[0] ?? url;
}

export function readSettings(env: SettingsEnv): Settings {
  const value = (name: string, fallback: string): string => {
    const text = env[name];
    return text === undefined || text === '' ? fallback : text;
  };
  const platform = env.EXPO_PUBLIC_VOBI_PLATFORM;
  const baseUrl = value('EXPO_PUBLIC_VOBI_BASE_URL', defaultBaseUrl());
  const webHost = value('EXPO_PUBLIC_VOBI_WEB_HOST', originOf(baseUrl));
  const backend = originOf(baseUrl);
  const choice = (name: string): ServiceChoice => (env[name] === 'local' ? 'local' : 'sdk');
  return {
    baseUrl,
    ...(platform ? { platform } : {}),
    apiKey: value('EXPO_PUBLIC_VOBI_API_KEY', defaults.apiKey),
    gatekeeperKey: value('EXPO_PUBLIC_VOBI_GATEKEEPER_KEY', defaults.gatekeeperKey),
    chatApiKey: value('EXPO_PUBLIC_VOBI_CHAT_API_KEY', defaults.chatApiKey),
    chatService: env.EXPO_PUBLIC_VOBI_CHAT_SERVICE === 'sdk' ? 'sdk' : 'local',
    chatServiceUrl: value('EXPO_PUBLIC_VOBI_CHAT_SERVICE_URL', `${backend}/chat-sdk`),
    flagMobileKey: value('EXPO_PUBLIC_VOBI_FLAG_MOBILE_KEY', defaults.flagMobileKey),
    flagClientSideId: value('EXPO_PUBLIC_VOBI_FLAG_CLIENT_SIDE_ID', defaults.flagClientSideId),
    flagBaseUri: value('EXPO_PUBLIC_VOBI_FLAG_BASE_URI', `${backend}/flag-service`),
    flagStreamUri: value('EXPO_PUBLIC_VOBI_FLAG_STREAM_URI', `${backend}/flag-service`),
    flagEventsUri: value('EXPO_PUBLIC_VOBI_FLAG_EVENTS_URI', `${backend}/flag-service`),
    flagService: choice('EXPO_PUBLIC_VOBI_FLAG_SERVICE'),
    analyticsAndroidKey: value('EXPO_PUBLIC_VOBI_ANALYTICS_ANDROID_KEY', defaults.analyticsAndroidKey),
    analyticsAndroidSecret: value('EXPO_PUBLIC_VOBI_ANALYTICS_ANDROID_SECRET', defaults.analyticsAndroidSecret),
    analyticsIosKey: value('EXPO_PUBLIC_VOBI_ANALYTICS_IOS_KEY', defaults.analyticsIosKey),
    analyticsIosSecret: value('EXPO_PUBLIC_VOBI_ANALYTICS_IOS_SECRET', defaults.analyticsIosSecret),
    attributionDevKey: value('EXPO_PUBLIC_VOBI_ATTRIBUTION_DEV_KEY', defaults.attributionDevKey),
    attributionIosAppId: value('EXPO_PUBLIC_VOBI_ATTRIBUTION_IOS_APP_ID', defaults.attributionIosAppId),
    mediaEngineAppId: value('EXPO_PUBLIC_VOBI_MEDIA_ENGINE_APP_ID', defaults.mediaEngineAppId),
    pushAppId: value('EXPO_PUBLIC_VOBI_PUSH_APP_ID', defaults.pushAppId),
    gifApiKey: value('EXPO_PUBLIC_VOBI_GIF_API_KEY', defaults.gifApiKey),
    firebaseApiKey: value('EXPO_PUBLIC_VOBI_FIREBASE_API_KEY', defaults.firebaseApiKey),
    firebaseAuthDomain: value('EXPO_PUBLIC_VOBI_FIREBASE_AUTH_DOMAIN', `${defaults.firebaseProjectId}.invalid`),
    firebaseProjectId: value('EXPO_PUBLIC_VOBI_FIREBASE_PROJECT_ID', defaults.firebaseProjectId),
    firebaseAppId: value('EXPO_PUBLIC_VOBI_FIREBASE_APP_ID', defaults.firebaseAppId),
    // "none": the hosted service itself, which only a build with the real project's settings may reach.
    ...(env.EXPO_PUBLIC_VOBI_FIREBASE_AUTH_EMULATOR === 'none'
      ? {}
      : { firebaseAuthEmulator: value('EXPO_PUBLIC_VOBI_FIREBASE_AUTH_EMULATOR', backend) }),
    signInService: choice('EXPO_PUBLIC_VOBI_SIGN_IN_SERVICE'),
    gifApiHost: value('EXPO_PUBLIC_VOBI_GIF_API_HOST', `${backend}/gif-api`),
    gifSearchService: choice('EXPO_PUBLIC_VOBI_GIF_SEARCH_SERVICE'),
    webHost,
    // The local backend plays the short-link service on the product's host.
    dynamicLinkDomain: value('EXPO_PUBLIC_VOBI_DYNAMIC_LINK_DOMAIN', `${webHost}/l`),
    appStoreId: value('EXPO_PUBLIC_VOBI_APP_STORE_ID', defaults.appStoreId),
    snapchatWebHost: value('EXPO_PUBLIC_VOBI_SNAPCHAT_WEB_HOST', defaults.snapchatWebHost),
    instagramWebHost: value('EXPO_PUBLIC_VOBI_INSTAGRAM_WEB_HOST', defaults.instagramWebHost),
    tiktokWebHost: value('EXPO_PUBLIC_VOBI_TIKTOK_WEB_HOST', defaults.tiktokWebHost),
    termsOfUseUrl: value('EXPO_PUBLIC_VOBI_TERMS_OF_USE_URL', `${webHost}/legal/terms`),
    privacyPolicyUrl: value('EXPO_PUBLIC_VOBI_PRIVACY_POLICY_URL', `${webHost}/legal/privacy.pdf`),
    snapPollPageUrl: value('EXPO_PUBLIC_VOBI_SNAP_POLL_PAGE_URL', `${webHost}/src/index.html`),
    supportEmail: value('EXPO_PUBLIC_VOBI_SUPPORT_EMAIL', defaults.supportEmail),
  };
}

// The bundler inlines only literal `process.env.EXPO_PUBLIC_*` reads, so each is spelled out.
export const settings: Settings = readSettings({
  EXPO_PUBLIC_VOBI_BASE_URL: process.env.EXPO_PUBLIC_VOBI_BASE_URL,
  EXPO_PUBLIC_VOBI_SNAP_POLL_PAGE_URL: process.env.EXPO_PUBLIC_VOBI_SNAP_POLL_PAGE_URL,
  EXPO_PUBLIC_VOBI_PLATFORM: process.env.EXPO_PUBLIC_VOBI_PLATFORM,
  EXPO_PUBLIC_VOBI_API_KEY: process.env.EXPO_PUBLIC_VOBI_API_KEY,
  EXPO_PUBLIC_VOBI_GATEKEEPER_KEY: process.env.EXPO_PUBLIC_VOBI_GATEKEEPER_KEY,
  EXPO_PUBLIC_VOBI_CHAT_API_KEY: process.env.EXPO_PUBLIC_VOBI_CHAT_API_KEY,
  EXPO_PUBLIC_VOBI_CHAT_SERVICE: process.env.EXPO_PUBLIC_VOBI_CHAT_SERVICE,
  EXPO_PUBLIC_VOBI_CHAT_SERVICE_URL: process.env.EXPO_PUBLIC_VOBI_CHAT_SERVICE_URL,
  EXPO_PUBLIC_VOBI_FLAG_MOBILE_KEY: process.env.EXPO_PUBLIC_VOBI_FLAG_MOBILE_KEY,
  EXPO_PUBLIC_VOBI_FLAG_CLIENT_SIDE_ID: process.env.EXPO_PUBLIC_VOBI_FLAG_CLIENT_SIDE_ID,
  EXPO_PUBLIC_VOBI_FLAG_BASE_URI: process.env.EXPO_PUBLIC_VOBI_FLAG_BASE_URI,
  EXPO_PUBLIC_VOBI_FLAG_STREAM_URI: process.env.EXPO_PUBLIC_VOBI_FLAG_STREAM_URI,
  EXPO_PUBLIC_VOBI_FLAG_EVENTS_URI: process.env.EXPO_PUBLIC_VOBI_FLAG_EVENTS_URI,
  EXPO_PUBLIC_VOBI_FLAG_SERVICE: process.env.EXPO_PUBLIC_VOBI_FLAG_SERVICE,
  EXPO_PUBLIC_VOBI_ANALYTICS_ANDROID_KEY: process.env.EXPO_PUBLIC_VOBI_ANALYTICS_ANDROID_KEY,
  EXPO_PUBLIC_VOBI_ANALYTICS_ANDROID_SECRET: process.env.EXPO_PUBLIC_VOBI_ANALYTICS_ANDROID_SECRET,
  EXPO_PUBLIC_VOBI_ANALYTICS_IOS_KEY: process.env.EXPO_PUBLIC_VOBI_ANALYTICS_IOS_KEY,
  EXPO_PUBLIC_VOBI_ANALYTICS_IOS_SECRET: process.env.EXPO_PUBLIC_VOBI_ANALYTICS_IOS_SECRET,
  EXPO_PUBLIC_VOBI_ATTRIBUTION_DEV_KEY: process.env.EXPO_PUBLIC_VOBI_ATTRIBUTION_DEV_KEY,
  EXPO_PUBLIC_VOBI_ATTRIBUTION_IOS_APP_ID: process.env.EXPO_PUBLIC_VOBI_ATTRIBUTION_IOS_APP_ID,
  EXPO_PUBLIC_VOBI_MEDIA_ENGINE_APP_ID: process.env.EXPO_PUBLIC_VOBI_MEDIA_ENGINE_APP_ID,
  EXPO_PUBLIC_VOBI_PUSH_APP_ID: process.env.EXPO_PUBLIC_VOBI_PUSH_APP_ID,
  EXPO_PUBLIC_VOBI_GIF_API_KEY: process.env.EXPO_PUBLIC_VOBI_GIF_API_KEY,
  EXPO_PUBLIC_VOBI_GIF_API_HOST: process.env.EXPO_PUBLIC_VOBI_GIF_API_HOST,
  EXPO_PUBLIC_VOBI_FIREBASE_API_KEY: process.env.EXPO_PUBLIC_VOBI_FIREBASE_API_KEY,
  EXPO_PUBLIC_VOBI_FIREBASE_AUTH_DOMAIN: process.env.EXPO_PUBLIC_VOBI_FIREBASE_AUTH_DOMAIN,
  EXPO_PUBLIC_VOBI_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_VOBI_FIREBASE_PROJECT_ID,
  EXPO_PUBLIC_VOBI_FIREBASE_APP_ID: process.env.EXPO_PUBLIC_VOBI_FIREBASE_APP_ID,
  EXPO_PUBLIC_VOBI_FIREBASE_AUTH_EMULATOR: process.env.EXPO_PUBLIC_VOBI_FIREBASE_AUTH_EMULATOR,
  EXPO_PUBLIC_VOBI_SIGN_IN_SERVICE: process.env.EXPO_PUBLIC_VOBI_SIGN_IN_SERVICE,
  EXPO_PUBLIC_VOBI_GIF_SEARCH_SERVICE: process.env.EXPO_PUBLIC_VOBI_GIF_SEARCH_SERVICE,
  EXPO_PUBLIC_VOBI_WEB_HOST: process.env.EXPO_PUBLIC_VOBI_WEB_HOST,
  EXPO_PUBLIC_VOBI_DYNAMIC_LINK_DOMAIN: process.env.EXPO_PUBLIC_VOBI_DYNAMIC_LINK_DOMAIN,
  EXPO_PUBLIC_VOBI_APP_STORE_ID: process.env.EXPO_PUBLIC_VOBI_APP_STORE_ID,
  EXPO_PUBLIC_VOBI_SNAPCHAT_WEB_HOST: process.env.EXPO_PUBLIC_VOBI_SNAPCHAT_WEB_HOST,
  EXPO_PUBLIC_VOBI_INSTAGRAM_WEB_HOST: process.env.EXPO_PUBLIC_VOBI_INSTAGRAM_WEB_HOST,
  EXPO_PUBLIC_VOBI_TIKTOK_WEB_HOST: process.env.EXPO_PUBLIC_VOBI_TIKTOK_WEB_HOST,
  EXPO_PUBLIC_VOBI_TERMS_OF_USE_URL: process.env.EXPO_PUBLIC_VOBI_TERMS_OF_USE_URL,
  EXPO_PUBLIC_VOBI_PRIVACY_POLICY_URL: process.env.EXPO_PUBLIC_VOBI_PRIVACY_POLICY_URL,
  EXPO_PUBLIC_VOBI_SUPPORT_EMAIL: process.env.EXPO_PUBLIC_VOBI_SUPPORT_EMAIL,
});
