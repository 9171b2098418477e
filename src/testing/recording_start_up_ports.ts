import type { AppsFlyerOptions } from '../platform/analytics/apps_flyer';
import { RecordingAppsFlyer } from '../platform/analytics/recording_apps_flyer';
import { RecordingFirebaseAnalytics } from '../platform/analytics/recording_firebase_analytics';
import { JournalChatClient } from '../platform/chat/testing/journal_chat_client';
import { RecordingCrashReporting } from '../platform/crash_reporting/recording_crash_reporting';
import { LocalFirebaseApp } from '../platform/firebase/firebase_app';
import type { FlagMap, FlagServiceConfig, FlagUser, FlagValue } from '../platform/flags/flag_service';
import { LocalFlagService } from '../platform/flags/local_flag_service';
import type { KeyValueStore } from '../platform/key_value/key_value_store';
import { MemoryKeyValueStore } from '../platform/key_value/key_value_store';
import { memoryBoxCiphers } from '../platform/key_value/testing/memory_box_cipher';
import { type MediaEngineConfig } from '../platform/media_engine/media_engine';
import { FakeMediaEngine } from '../platform/media_engine/testing/fake_media_engine';
import type { MethodArguments } from '../platform/mparticle/method_channel';
import { RecordingMethodChannel } from '../platform/mparticle/recording_method_channel';
import { RecordingOneSignal } from '../platform/one_signal/one_signal_client';
import type { PackageInfo } from '../platform/package_info/package_info';
import { ScriptedPushMessaging } from '../platform/push_messaging/scripted_push_messaging';

import { Platform } from '../utilities/platform/platform';

import type { StartUpPorts } from '../start_up_ports';

/** A stored user with every attribute onboarding asks for, and tokens: the sign-in state starts signed in. */
export const signedInUserJson = {
  id: 7,
  age: 22,
  snap_name: 'maya',
  country: 'US',
  username: 'maya',
  gender: 'female',
  desired_gender: 'both',
  user_images: [{ id: 1, image_url: 'https://example.test/1.jpg' }],
  token: 'tok-7',
  refreshToken: 'ref-7',
} as const;

/** The flag service stand-in, telling the journal what start-up asks of it. */
class JournalFlagService extends LocalFlagService {
  /** Replaced to script a start that fails or never answers. */
  startWith: () => Promise<void> = () => Promise.resolve();

  constructor(
    private readonly journal: string[],
    flags: FlagMap,
  ) {
    super(flags);
  }

  override async start(config: FlagServiceConfig, user: FlagUser): Promise<void> {
    this.journal.push('flags: start');
    await this.startWith();
    return super.start(config, user);
  }

  override allFlags(): Promise<FlagMap> {
    this.journal.push('flags: all');
    return super.allFlags();
  }

  override boolVariation(key: string, defaultValue: boolean): Promise<boolean> {
    this.journal.push(`flags: ${key}`);
    return super.boolVariation(key, defaultValue);
  }

  override stringVariation(key: string, defaultValue: string): Promise<string> {
    this.journal.push(`flags: ${key}`);
    return super.stringVariation(key, defaultValue);
  }
}

/** Reports the first read and every write of each stored item. */
class JournalKeyValueStore implements KeyValueStore {
  private readonly read = new Set<string>();

  constructor(
    private readonly journal: string[],
    readonly inner: MemoryKeyValueStore,
  ) {}

  getItem(key: string): Promise<string | undefined> {
    if (!this.read.has(key)) this.journal.push(`read ${key}`);
    this.read.add(key);
    return this.inner.getItem(key);
  }

  setItem(key: string, value: string): Promise<void> {
    this.journal.push(`write ${key}`);
    return this.inner.setItem(key, value);
  }

  removeItem(key: string): Promise<void> {
    return this.inner.removeItem(key);
  }
}

export type RecordingStartUp = ReturnType<typeof recordingStartUpPorts>;

/**
 * Start-up ports whose stand-ins write what start-up asks of them to one
 * journal, in order, over one device store that outlives each start.
 */
export function recordingStartUpPorts(
  options: Readonly<{ platform?: Platform; flags?: Readonly<Record<string, FlagValue>>; version?: string }> = {},
) {
  const journal: string[] = [];
  const device = new MemoryKeyValueStore();
  // One set of box keys for every start, as a device keeps its keys.
  const ciphers = memoryBoxCiphers();
  const flagService = new JournalFlagService(journal, options.flags ?? {});
  const mparticleChannel = new (class extends RecordingMethodChannel {
    override invokeMethod(method: string, args: MethodArguments): Promise<unknown> {
      journal.push(`mParticle: ${method}`);
      return super.invokeMethod(method, args);
    }
  })('mparticle');
  const appsFlyer = new (class extends RecordingAppsFlyer {
    override start(): Promise<void> {
      journal.push('AppsFlyer: start');
      return super.start();
    }
  })();
  const appsFlyerOptions: AppsFlyerOptions[] = [];
  const oneSignal = new (class extends RecordingOneSignal {
    override setAppId(appId: string): Promise<void> {
      journal.push('OneSignal: app id');
      return super.setAppId(appId);
    }
  })();
  const firebase = new (class extends LocalFirebaseApp {
    override initializeApp(): Promise<void> {
      journal.push('Firebase');
      return super.initializeApp();
    }
  })();
  const crashReporting = new RecordingCrashReporting();
  const pushMessaging = new ScriptedPushMessaging();
  const firebaseAnalytics = new RecordingFirebaseAnalytics();
  const consoleLines: string[] = [];
  const mediaEngine = {
    fail: undefined as Error | undefined,
    create: (config: MediaEngineConfig) => {
      journal.push('media engine');
      return mediaEngine.fail ? Promise.reject(mediaEngine.fail) : Promise.resolve(new FakeMediaEngine(config.appId));
    },
  };
  const packageInfo = (): Promise<PackageInfo> => {
    journal.push('package info');
    return Promise.resolve({
      version: options.version ?? '3.6.0',
      buildNumber: '1',
      appName: 'Vobi',
      packageName: 'co.halden.vobi',
    });
  };
  const ports = (): Partial<StartUpPorts> => ({
    platform: options.platform ?? Platform.android,
    storage: () => ({ keyValueStore: new JournalKeyValueStore(journal, device), cipherFor: ciphers }),
    firebase,
    console: {
      info: (line: unknown) => void consoleLines.push(String(line)),
      warn: () => undefined,
      error: (...parts: unknown[]) => void consoleLines.push(parts.map(String).join(' ')),
    },
    crashReporting,
    packageInfo,
    flagService: () => flagService,
    mparticleChannel: () => mparticleChannel,
    appsFlyer: (made) => {
      appsFlyerOptions.push(made);
      return appsFlyer;
    },
    createMediaEngine: mediaEngine.create,
    oneSignal: () => oneSignal,
    pushMessaging: () => pushMessaging,
    firebaseAnalytics: () => firebaseAnalytics,
    // Start-up's journal tells only who it connects and disconnects.
    makeChatClient: () =>
      new JournalChatClient((call) => {
        if (call.startsWith('connect ') || call === 'disconnect') journal.push(`chat: ${call}`);
      }),
  });
  return {
    journal,
    device,
    ports,
    flagService,
    mparticleChannel,
    appsFlyer,
    appsFlyerOptions,
    oneSignal,
    pushMessaging,
    firebase,
    crashReporting,
    firebaseAnalytics,
    consoleLines,
    mediaEngine,
  };
}
