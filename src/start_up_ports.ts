import type { AppsFlyer, AppsFlyerOptions } from './platform/analytics/apps_flyer';
import type { FirebaseAnalytics } from './platform/analytics/firebase_analytics';
import { RecordingAppsFlyer } from './platform/analytics/recording_apps_flyer';
import { RecordingFirebaseAnalytics } from './platform/analytics/recording_firebase_analytics';
import type { ChatClient, ChatClientOptions } from './platform/chat/chat_client';
import type { CrashReporting } from './platform/crash_reporting/crash_reporting';
import { RecordingCrashReporting } from './platform/crash_reporting/recording_crash_reporting';
import { type FirebaseApp, LocalFirebaseApp } from './platform/firebase/firebase_app';
import type { FlagService } from './platform/flags/flag_service';
import { type DeviceStorage, deviceStorage } from './platform/key_value/device_storage';
import { createDeviceMediaEngine } from './platform/media_engine/device_media_engine';
import { type CreateMediaEngine } from './platform/media_engine/media_engine';
import type { MethodChannel } from './platform/mparticle/method_channel';
import { mparticleChannelName } from './platform/mparticle/mparticle';
import { RecordingMethodChannel } from './platform/mparticle/recording_method_channel';
import { type OneSignalClient, RecordingOneSignal } from './platform/one_signal/one_signal_client';
import { type PackageInfo, readPackageInfo } from './platform/package_info/package_info';
import { localPushMessaging } from './platform/push_messaging/local_push_messaging';
import type { CreatePushMessaging } from './platform/push_messaging/push_messaging';

import { Platform } from './utilities/platform/platform';

/** The console logger start-up creates: error observers and the console sink write to it. */
export type AppConsole = Pick<Console, 'info' | 'warn' | 'error'>;

/**
 * The platform services start-up brings up, each behind our own interface.
 * None of the hosted ones is reachable here, so each default is a local
 * stand-in that records what it gets; tests hand in their own.
 */
export type StartUpPorts = Readonly<{
  platform: Platform;
  storage: () => DeviceStorage;
  firebase: FirebaseApp;
  console: AppConsole;
  crashReporting: CrashReporting;
  packageInfo: () => Promise<PackageInfo>;
  /** The flag service; by default the local stand-in that follows the backend's live flags. */
  flagService?: () => FlagService;
  mparticleChannel: () => MethodChannel;
  appsFlyer: (options: AppsFlyerOptions) => AppsFlyer;
  createMediaEngine: CreateMediaEngine;
  oneSignal: () => OneSignalClient;
  /** Firebase's cloud messaging; by default the local backend's push service. */
  pushMessaging: CreatePushMessaging;
  firebaseAnalytics: () => FirebaseAnalytics;
  /** The chat client; by default the one the settings choose. */
  makeChatClient?: (options: ChatClientOptions) => ChatClient;
}>;

export function localStartUpPorts(): StartUpPorts {
  return {
    platform: Platform.current,
    storage: deviceStorage,
    firebase: new LocalFirebaseApp(),
    console,
    crashReporting: new RecordingCrashReporting(),
    packageInfo: readPackageInfo,
    mparticleChannel: () => new RecordingMethodChannel(mparticleChannelName),
    appsFlyer: (options) => new RecordingAppsFlyer(options),
    createMediaEngine: createDeviceMediaEngine,
    oneSignal: () => new RecordingOneSignal(),
    pushMessaging: localPushMessaging,
    firebaseAnalytics: () => new RecordingFirebaseAnalytics(),
  };
}
