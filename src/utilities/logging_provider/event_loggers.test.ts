import { type CallRecorder } from '../../platform/analytics/call_recorder';
import { RecordingAppsFlyer } from '../../platform/analytics/recording_apps_flyer';
import { RecordingFirebaseAnalytics } from '../../platform/analytics/recording_firebase_analytics';
import { RecordingFlagEventTracker } from '../../platform/analytics/recording_flag_event_tracker';
import { RecordingOneSignalIdentity } from '../../platform/analytics/recording_one_signal_identity';
import { Mparticle } from '../../platform/mparticle/mparticle';
import { RecordingMethodChannel } from '../../platform/mparticle/recording_method_channel';
import { Platform } from '../platform/platform';

import { EventSpec } from '../../event_spec/event_spec';
import { EventSpecParameter } from '../../event_spec/event_spec_parameter';

import { AggregateEventLogger, type EventSink } from './aggregate_event_logger';
import { consoleLine } from './console_logger';
import { buildEventSinks, createEventLogger } from './event_sinks';

function setUp(options: { platform?: Platform; flagLoggerEnabled?: boolean } = {}) {
  const channel = new RecordingMethodChannel('mparticle');
  const firebase = new RecordingFirebaseAnalytics();
  const oneSignal = new RecordingOneSignalIdentity();
  const appsFlyer = new RecordingAppsFlyer();
  const flags = new RecordingFlagEventTracker();
  const lines: string[] = [];
  const failures: string[] = [];
  const services = {
    platform: options.platform ?? Platform.android,
    firebase,
    mparticle: new Mparticle({ key: 'us1-0', secret: 's', environment: 'production' }, channel),
    oneSignal,
    appsFlyer,
    flagTracker: flags,
    flagLoggerEnabled: options.flagLoggerEnabled ?? true,
    consoleWrite: (line: string) => lines.push(line),
  };
  const logger = createEventLogger(services, { onSinkFailure: (name) => failures.push(name) });
  const recorders: Readonly<Record<string, CallRecorder>> = {
    MParticleLogger: channel,
    OneSignalLogger: oneSignal,
    AppsFlyerLogger: appsFlyer,
    LaunchDarklyLogger: flags,
    FirebaseLogger: firebase,
  };
  return { services, logger, channel, firebase, oneSignal, appsFlyer, flags, lines, failures, recorders };
}

describe('the console line', () => {
  it.each<[string, EventSpec, string]>([
    [
      'an app impression',
      EventSpec.AppImpression({ openType: 'foreground' }),
      'ConsoleLogger event: app_impression params: {open_type: foreground, runtimeType: appImpression}',
    ],
    [
      'numbers and truth values',
      EventSpec.InterestPageInterestTapped({ selected: false, interestSlug: 'music' }),
      'ConsoleLogger event: interest_page_interest_tapped params: {selected: false, interest_slug: music, runtimeType: interestPageInterestTapped}',
    ],
    [
      'a parameterless event',
      EventSpec.RateUsConfirmed,
      'ConsoleLogger event: rate_us_confirmed params: {runtimeType: rateUsConfirmed}',
    ],
    ['a sign-in', EventSpec.Login({ userId: '42' }), 'ConsoleLogger login: 42'],
    ['a sign-out', EventSpec.Logout({ userId: '42' }), 'ConsoleLogger logout: 42'],
    [
      'a screen view',
      EventSpec.create('screen', EventSpecParameter.trackScreen({ name: 'home', parameters: { tab: 'swipe' } })),
      'ConsoleLogger name: home parameters: {tab: swipe}',
    ],
  ])('for %s', (_, event, line) => {
    expect(consoleLine(event)).toBe(line);
  });
});

describe('the sink list', () => {
  const names = (sinks: readonly EventSink[]) => sinks.map((sink) => sink.sinkName);

  it('holds every started service on a phone, in order', () => {
    const { services } = setUp();
    expect(names(buildEventSinks(services))).toEqual([
      'MParticleLogger',
      'OneSignalLogger',
      'AppsFlyerLogger',
      'LaunchDarklyLogger',
      'ConsoleLogger',
      'FirebaseLogger',
    ]);
    expect(names(buildEventSinks({ ...services, platform: Platform.ios }))).toHaveLength(6);
  });

  it('leaves out services that were not started, and the flag sink when its flag was off', () => {
    const { services } = setUp({ flagLoggerEnabled: false });
    expect(names(buildEventSinks({ ...services, mparticle: undefined, appsFlyer: undefined }))).toEqual([
      'OneSignalLogger',
      'ConsoleLogger',
      'FirebaseLogger',
    ]);
  });

  it.each([Platform.unknown, Platform.mac, Platform.linux])('is empty on %p: events go nowhere', async (platform) => {
    const { logger, lines, recorders } = setUp({ platform });
    await logger.logEventSpec(EventSpec.Login({ userId: '1' }));
    expect(lines).toEqual([]);
    for (const recorder of Object.values(recorders)) expect(recorder.calls).toEqual([]);
  });
});

describe('fan-out', () => {
  it('hands an ordinary event to each sink in its own form', async () => {
    const { logger, channel, firebase, appsFlyer, oneSignal, flags, lines } = setUp();
    await logger.logEventSpec(EventSpec.ClientHttpError({ path: '/users/me', code: 404, baseUrl: 'http://h/api/v1' }));
    const json = { path: '/users/me', code: 404, base_url: 'http://h/api/v1', runtimeType: 'clientHttpError' };
    expect(channel.calls).toEqual([
      { method: 'trackEvent', args: [{ name: 'client_http_error', parameters: { ...json, code: '404' } }] },
    ]);
    expect(firebase.calls).toEqual([{ method: 'logEvent', args: ['client_http_error', json] }]);
    expect(appsFlyer.calls).toEqual([{ method: 'logEvent', args: ['client_http_error', json] }]);
    expect(oneSignal.calls).toEqual([]);
    expect(flags.calls).toEqual([{ method: 'track', args: ['client_http_error'] }]);
    expect(lines).toEqual([
      'ConsoleLogger event: client_http_error params: {path: /users/me, code: 404, base_url: http://h/api/v1, runtimeType: clientHttpError}',
    ]);
  });

  it('turns a screen view into screen calls', async () => {
    const { logger, channel, firebase, appsFlyer, oneSignal, flags } = setUp();
    await logger.logEventSpec(EventSpec.create('screen', EventSpecParameter.trackScreen({ name: 'home' })));
    expect(channel.argsOf('screenView')).toEqual([
      [{ name: 'navigation_event', parameters: { name: 'home', runtimeType: 'trackScreen' } }],
    ]);
    expect(firebase.calls).toEqual([{ method: 'setCurrentScreen', args: ['navigation_event'] }]);
    expect(appsFlyer.calls).toEqual([]);
    expect(oneSignal.calls).toEqual([]);
    expect(flags.argsOf('track')).toEqual([['screen']]);
  });

  describe.each(['MParticleLogger', 'OneSignalLogger', 'AppsFlyerLogger', 'LaunchDarklyLogger', 'FirebaseLogger'])(
    'with %s failing',
    (failing) => {
      it.each([
        ['at once', true],
        ['through its result', false],
      ])('%s, the other sinks still get the event and the caller is not failed', async (_, atOnce) => {
        const { logger, recorders, lines, failures } = setUp();
        recorders[failing]?.failWith(new Error('service down'), { atOnce });
        await expect(logger.logEventSpec(EventSpec.Login({ userId: '7' }))).resolves.toBeUndefined();
        for (const recorder of Object.values(recorders)) expect(recorder.calls).toHaveLength(1);
        expect(lines).toEqual(['ConsoleLogger login: 7']);
        expect(failures).toEqual([failing]);
      });
    },
  );

  it('does not keep a waiting caller beyond its wait limit, nor hold back the other sinks', async () => {
    jest.useFakeTimers();
    try {
      const { services } = setUp();
      const slow = new RecordingFirebaseAnalytics();
      slow.slowBy(60_000);
      const logger = new AggregateEventLogger(buildEventSinks({ ...services, firebase: slow }), { waitLimitMs: 500 });
      let done = false;
      void logger.logEventSpec(EventSpec.RateUsDeclined).then(() => (done = true));
      await jest.advanceTimersByTimeAsync(499);
      expect(done).toBe(false);
      expect((services.appsFlyer as RecordingAppsFlyer).calls).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('completes at once with no sinks', async () => {
    await expect(new AggregateEventLogger([]).logEventSpec(EventSpec.RateUsDeclined)).resolves.toBeUndefined();
  });
});

describe('identity', () => {
  it('a sign-in sets the user id at every service', async () => {
    const { logger, channel, firebase, appsFlyer, oneSignal, flags, lines } = setUp();
    await logger.logEventSpec(EventSpec.Login({ userId: '42' }));
    expect(channel.calls).toEqual([{ method: 'login', args: [{ identity: { type: 1, value: '42' } }] }]);
    expect(firebase.calls).toEqual([{ method: 'setUserId', args: ['42'] }]);
    expect(oneSignal.calls).toEqual([{ method: 'setExternalUserId', args: ['42'] }]);
    expect(appsFlyer.calls).toEqual([{ method: 'setCustomerUserId', args: ['42'] }]);
    expect(flags.calls).toEqual([{ method: 'track', args: ['login'] }]);
    expect(lines).toEqual(['ConsoleLogger login: 42']);
  });

  it('a sign-out clears it', async () => {
    const { logger, channel, firebase, appsFlyer, oneSignal, flags, lines } = setUp();
    await logger.logEventSpec(EventSpec.Logout({ userId: '42' }));
    expect(channel.calls).toEqual([{ method: 'logout', args: [{ identity: null }] }]);
    expect(firebase.calls).toEqual([{ method: 'setUserId', args: [null] }]);
    expect(oneSignal.calls).toEqual([{ method: 'removeExternalUserId', args: [] }]);
    expect(appsFlyer.calls).toEqual([{ method: 'setCustomerUserId', args: [null] }]);
    expect(flags.calls).toEqual([{ method: 'track', args: ['logout'] }]);
    expect(lines).toEqual(['ConsoleLogger logout: 42']);
  });
});

it('no sink and no console line receives a credential', async () => {
  const { logger, recorders, lines } = setUp();
  const secret = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl';
  await logger.logEventSpec(EventSpec.FcmTokenRefreshed({ token: secret } as never));
  await logger.logEventSpec(EventSpec.StreamLog({ message: `ws connect ?authorization=${secret}`, level: 'info' }));
  await logger.logEventSpec(EventSpec.AuthTokenError({ errorLog: `failed: Bearer ${secret}` }));
  const received = JSON.stringify([lines, ...Object.values(recorders).map((recorder) => recorder.calls)]);
  expect(received).not.toContain(secret);
  expect(received).toContain('fcm_token_refreshed');
});
