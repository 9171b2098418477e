/** @jest-environment node */
import { Hono } from 'hono';

import { MediaEngineKey } from './platform/media_engine/media_engine';

import { handleToolkitError, resetToolkitErrorHandler } from './utilities/error_interceptor/toolkit_error_handler';
import { listen, type Loopback } from './utilities/interceptors/testing/loopback';
import type { AggregateEventLogger } from './utilities/logging_provider/aggregate_event_logger';
import { LoggingProviderKey } from './utilities/logging_provider/logging_provider';
import { UserPersistenceManagerKey } from './utilities/persistence/user_persistence';
import { Platform } from './utilities/platform/platform';
import type { ServiceRegistry } from './utilities/services/service_registry';

import { User } from './models/user/user';

import { FeatureFlagCollectionKey, FlagServiceKey } from './specs/feature_flags/feature_flag_hooks';

import { AuthenticationBlocKey } from './blocs/authentication/authentication_bloc';
import { AuthenticationEvent } from './blocs/authentication/authentication_event';

import { RouterKey } from './router/router';

import { main } from './main';
import { recordingStartUpPorts, type RecordingStartUp, signedInUserJson } from './testing/recording_start_up_ports';
import { pointedAt } from './testing/start_up_fixture';

afterEach(() => resetToolkitErrorHandler());

const sinkNames = (registry: ServiceRegistry) =>
  (registry.get(LoggingProviderKey) as AggregateEventLogger).sinks.map((sink) => sink.sinkName);

const start = (recording: RecordingStartUp) => main({ ports: recording.ports() });

const realSetTimeout = globalThis.setTimeout;

/**
 * Start-up under fake timers, moving the clock on until it has finished; yields the registry and the time it took.
 * The boxes' cipher works on real time (WebCrypto), so the fake clock runs on while it does: each 10 ms step
 * waits one real millisecond, and a loaded machine shows more fake time, never less than the timeouts.
 */
async function startOnFakeClock(recording: RecordingStartUp): Promise<{ registry: ServiceRegistry; ms: number }> {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  try {
    let registry: ServiceRegistry | undefined;
    let failure: unknown;
    start(recording).then(
      (made) => (registry = made),
      (error: unknown) => (failure = error),
    );
    let ms = 0;
    while (!registry && failure === undefined && ms < 120_000) {
      await new Promise((resolve) => realSetTimeout(resolve, 1));
      await jest.advanceTimersByTimeAsync(10);
      ms += 10;
    }
    if (!registry) throw failure ?? new Error('start-up did not finish');
    return { registry, ms };
  } finally {
    jest.useRealTimers();
  }
}

/** The services above the app, outermost first, as the app's service tree holds them. */
const serviceTree = [
  'InternalSettings',
  'FeatureFlagCollection',
  'PushNotificationProviderFirebase',
  'LoggingProvider',
  'MediaEngine',
  'PushNotificationProviderOneSignal',
  'PushNotificationProvider',
  'TrustedUserManager',
  'RestHttpClient',
  'ImagePicker',
  'UserPersistenceManager',
  'VobiClient',
  'VerifyProfileRepository',
  'UserSearchRepository',
  'UserImagesRepository',
  'InterestSearchRepository',
  'RandomChatRepository',
  'FriendsListRepository',
  'ContactsListRepository',
  'VoiceIntroRepository',
  'UpdateInterestsRepository',
  'PreferenceStore',
  'AchievementsRepository',
  'NavigationLoggingObserver',
  'SnapchatPlugin',
  'ShareProviderSnapchat',
  'ChatClient',
  'InAppNotificationPresenter',
  'AuthenticationBloc',
  'TokenRefresher',
  'Router',
  'RtcChatClient',
  'RtcChatBlocRepository',
];

describe('start-up on a phone', () => {
  it('runs its steps one after the other and places the services in tree order', async () => {
    const recording = recordingStartUpPorts({
      flags: { 'm-particle-logger-minimum-version': '3.5.0', 'one-signal-enabled': true },
    });
    const registry = await start(recording);
    expect(recording.journal).toEqual([
      'Firebase',
      'read vobi.box.dev_menu_settings',
      'read vobi.preferences',
      'read vobi.box.user_persistence',
      // The flag-service user carries the app's version.
      'package info',
      'flags: start',
      'flags: all',
      'flags: launch-darkly-logger-enabled',
      'package info',
      'flags: m-particle-logger-minimum-version',
      'mParticle: initialize',
      // AppsFlyer's app id on Android is the package name.
      'package info',
      'AppsFlyer: start',
      'write vobi.preferences',
      'media engine',
      'flags: one-signal-enabled',
      'OneSignal: app id',
    ]);
    expect(recording.appsFlyerOptions).toEqual([{ devKey: expect.any(String), appId: 'co.halden.vobi' }]);
    const placed = registry.names().filter((name) => serviceTree.includes(name));
    expect(placed).toEqual(serviceTree.filter((name) => placed.includes(name)));
    expect(placed.length).toBeGreaterThanOrEqual(16);
    registry.dispose();
  });

  it('logs "first_launch" on the first start of an installation and "initialized" on every later one', async () => {
    const recording = recordingStartUpPorts();
    const openTypes = () =>
      recording.firebaseAnalytics
        .argsOf('logEvent')
        .filter(([name]) => name === 'app_impression')
        .map(([, parameters]) => (parameters as { open_type: string }).open_type);
    for (let launch = 0; launch < 3; launch++) {
      const registry = await start(recording);
      registry.get(LoggingProviderKey);
      registry.dispose();
    }
    expect(openTypes()).toEqual(['first_launch', 'initialized', 'initialized']);
  });

  it.each<[string, Record<string, unknown>, string, string[]]>([
    [
      'every service started',
      {
        'm-particle-logger-minimum-version': '3.6.0',
        'one-signal-enabled': true,
        'launch-darkly-logger-enabled': true,
      },
      '3.6.0',
      [
        'MParticleLogger',
        'OneSignalLogger',
        'AppsFlyerLogger',
        'LaunchDarklyLogger',
        'ConsoleLogger',
        'FirebaseLogger',
      ],
    ],
    ['the defaults', {}, '3.6.0', ['MParticleLogger', 'AppsFlyerLogger', 'ConsoleLogger', 'FirebaseLogger']],
    ['an app older than the mParticle minimum', {}, '3.4.9', ['AppsFlyerLogger', 'ConsoleLogger', 'FirebaseLogger']],
  ])('hands the logger the sinks of what it started: %s', async (_, flags, version, sinks) => {
    const recording = recordingStartUpPorts({ flags: flags as never, version });
    const registry = await start(recording);
    expect(sinkNames(registry)).toEqual(sinks);
    registry.dispose();
  });

  it('goes on without an analytics service that fails or never answers, and reports it', async () => {
    const recording = recordingStartUpPorts({ flags: { 'one-signal-enabled': true } });
    recording.mparticleChannel.slowBy(60_000);
    recording.appsFlyer.failWith(new Error('attribution refused'));
    recording.oneSignal.failWith(new Error('no push service'), { atOnce: true });
    recording.mediaEngine.fail = new Error('no engine');
    const { registry, ms } = await startOnFakeClock(recording);
    // Well before the slow service would have answered.
    expect(ms).toBeLessThan(60_000);
    expect(sinkNames(registry)).toEqual(['ConsoleLogger', 'FirebaseLogger']);
    expect(registry.get(MediaEngineKey)).toBeUndefined();
    expect(recording.crashReporting.records.map((record) => String(record.error))).toEqual([
      'Error: mParticle did not start within 500 ms',
      'Error: attribution refused',
      'Error: no engine',
      'Error: no push service',
    ]);
    registry.dispose();
  });

  it('goes on with what the flag service holds when it does not answer within 500 ms', async () => {
    const recording = recordingStartUpPorts({ flags: { 'audio-chat': false } });
    recording.flagService.startWith = () => new Promise(() => {});
    const { registry, ms } = await startOnFakeClock(recording);
    expect(ms).toBeGreaterThanOrEqual(500);
    expect(ms).toBeLessThan(60_000);
    expect(registry.get(FeatureFlagCollectionKey).value).toEqual({ 'audio-chat': false });
    registry.dispose();
  });
});

describe('signing out', () => {
  let api: Loopback;
  beforeAll(async () => {
    api = await listen(new Hono().all('*', (c) => c.json({})));
  });
  afterAll(() => api.close());

  it('does not wait for a sink that hangs or fails', async () => {
    const recording = recordingStartUpPorts();
    const app = await pointedAt(`${api.origin}/api/v1`, {
      ports: recording.ports(),
      prepare: (first) => first.get(UserPersistenceManagerKey).setValue(User.fromJson(signedInUserJson)),
    });

    const invoke = recording.mparticleChannel.invokeMethod.bind(recording.mparticleChannel);
    let logouts = 0;
    recording.mparticleChannel.invokeMethod = (method, args) =>
      method === 'logout' ? (logouts++, new Promise(() => {})) : invoke(method, args);
    recording.firebaseAnalytics.failWith(new Error('analytics refused'));
    const registry = await app.start();
    expect(sinkNames(registry)).toContain('MParticleLogger');
    const bloc = registry.get(AuthenticationBlocKey);
    expect(bloc.state.kind).toBe('authenticated');
    await bloc.add(AuthenticationEvent.logOut);
    expect(bloc.state.kind).toBe('unauthenticated');
    expect(logouts).toBe(1);
    registry.dispose();
  });
});

describe('start-up off phones', () => {
  it('has no flag service, no media engine and no sinks, and the app still starts', async () => {
    const recording = recordingStartUpPorts({ platform: Platform.unknown, flags: { 'one-signal-enabled': true } });
    const registry = await start(recording);
    expect(recording.journal.filter((line) => !line.startsWith('read ') && !line.startsWith('write '))).toEqual([
      'Firebase',
      'package info',
    ]);
    expect(registry.get(FlagServiceKey)).toBeUndefined();
    expect(registry.get(FeatureFlagCollectionKey).value).toBeUndefined();
    expect(registry.get(MediaEngineKey)).toBeUndefined();
    expect(sinkNames(registry)).toEqual([]);
    expect(registry.get(AuthenticationBlocKey).state.kind).toBe('unauthenticated');
    expect(registry.get(RouterKey)).toBeDefined();
    // Errors still reach crash reporting off phones.
    handleToolkitError({ error: new Error('seen') });
    await Promise.resolve();
    expect(recording.crashReporting.records).toHaveLength(1);
    registry.dispose();
  });
});
