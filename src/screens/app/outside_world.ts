import type { DynamicLinkReceiver } from '../../platform/dynamic_links/dynamic_link_receiver';
import type { PackageInfo } from '../../platform/package_info/package_info';
import type { UrlLauncher } from '../../platform/url_launcher/url_launcher';

import type { ValueListenable } from '../../utilities/listenable/value_listenable';
import type { LoggingProvider } from '../../utilities/logging_provider/logging_provider';
import type { Platform } from '../../utilities/platform/platform';
import type { PushNotificationAction } from '../../utilities/push_providers/push_notification_action';
import type { PushNotificationPayloadRtcCallStart } from '../../utilities/push_providers/push_notification_payload';
import type { PushNotificationProvider } from '../../utilities/push_providers/push_notification_provider';
import {
  compareSemanticVersions,
  parseSemanticVersion,
  type SemanticVersion,
} from '../../utilities/semantic_version/semantic_version';

import { EventSpec } from '../../event_spec/event_spec';

import type { User } from '../../models/user/user';

import type { AuthenticationStateSource } from '../../blocs/authentication/authentication_state';

import { outsideLinkTarget, type OutsideLinkOptions } from '../../router/outside_links';
import type { VobiRoute } from '../../router/routes';

export type OutsideWorldDeps = Readonly<{
  provider: PushNotificationProvider;
  platform: Platform;
  signIn: AuthenticationStateSource;
  currentUser: { readonly value: User | undefined };
  vobiClient: Readonly<{ updateMe(values: Readonly<{ deviceID?: string }>): Promise<unknown> }>;
  logger: LoggingProvider;
  router: Readonly<{ push(route: VobiRoute): Promise<void>; whenReady(): Promise<void> }>;
  urlLauncher: Pick<UrlLauncher, 'launchUrl'>;
  linkOptions: OutsideLinkOptions;
  dynamicLinks: () => DynamicLinkReceiver;
  /** E-mail sign-in links are its alone (true when it took one): they never open a route or the browser. */
  takeSignInLink?: (link: string) => boolean;
  /** The flag "minimum-client-version", live. */
  minimumVersion: ValueListenable<string>;
  packageInfo: () => Promise<PackageInfo>;
  /** Shows the alert that the app must be updated to `minimum`; undefined closes it. */
  showMinimumVersion: (minimum: string | undefined) => void;
  /** Shows the incoming-call alert; settles once it has closed. */
  presentIncomingCall: (payload: PushNotificationPayloadRtcCallStart) => Promise<void>;
}>;

/** A plain semantic version ("2.0.0", "1.4.0-beta.1"), not a range or a loose form. */
export function plainVersion(text: string): SemanticVersion | undefined {
  const parsed = parseSemanticVersion(text);
  if (!parsed) return undefined;
  // The parser forgives a leading "v" and spaces: a plain version is written exactly as it reads.
  const written = parsed.build.length > 0 ? `${parsed.version}+${parsed.build.join('.')}` : parsed.version;
  return written === text ? parsed : undefined;
}

/**
 * The minimum version the app must be updated to, or none: a minimum that is not a plain version is ignored,
 * as is an app version that is not one.
 */
export function requiredUpdate(appVersion: string, minimum: string): string | undefined {
  const least = plainVersion(minimum);
  const current = plainVersion(appVersion);
  return least && current && compareSemanticVersions(current, least) < 0 ? least.version : undefined;
}

const phones: ReadonlySet<string> = new Set(['android', 'ios']);

/**
 * Where the outside world reaches the running app: push actions, new push tokens, links (from pushes and
 * short links), the minimum-version flag and incoming calls. Each handler runs on its own: one that fails
 * ends alone. Returns the stop.
 */
export function listenToOutsideWorld(deps: OutsideWorldDeps): () => void {
  const stops: (() => void)[] = [];
  const failed = (what: string) => (error: unknown) => console.error(`${what} failed`, error);

  const onDeeplinkReceived = async (link: string | undefined): Promise<void> => {
    if (link === undefined || deps.takeSignInLink?.(link) === true) return;
    const target = outsideLinkTarget(link, deps.linkOptions);
    switch (target.kind) {
      case 'browser':
        await deps.urlLauncher.launchUrl(target.url);
        return;
      case 'route':
        await deps.router.whenReady();
        // The push has completed once the page is on the stack; its leaving is not waited for.
        void deps.router.push(target.route).catch(failed('Opening a link'));
        return;
      case 'refused':
        console.info(`A link was not opened: ${target.reason}`);
        return;
    }
  };

  const onPushReceived = (action: PushNotificationAction): void => {
    void deps.logger.logEventSpec(EventSpec.ForegroundPushNotificationShown({})).catch(() => undefined);
    const { payload } = action.notification;
    if (payload.kind === 'rtc_call_start') void deps.presentIncomingCall(payload).catch(failed('The incoming call'));
  };

  const onPushOpened = (action: PushNotificationAction): void => {
    if (action.link !== undefined) void onDeeplinkReceived(action.link).catch(failed('Opening a link'));
  };

  const onPushAction = (action: PushNotificationAction): void => {
    switch (action.kind) {
      case 'receieved':
        return onPushReceived(action);
      case 'opened':
      case 'interaction':
        return onPushOpened(action);
    }
  };

  // A token on its way to the server is not sent again while it travels.
  let sending: string | undefined;
  const onTokenUpdated = (token: string): void => {
    const user = deps.currentUser.value;
    if (!user || user.deviceID === token || sending === token) return;
    void deps.logger.logEventSpec(EventSpec.FcmTokenRefreshed({})).catch(() => undefined);
    sending = token;
    const done = () => {
      if (sending === token) sending = undefined;
    };
    // The answer updates the stored user, so the same token is not sent twice; a failure lets the next change try again.
    deps.vobiClient.updateMe({ deviceID: token }).then(done, done);
  };

  let check = 0;
  const checkMinVersion = async (): Promise<void> => {
    const mine = ++check;
    const { version } = await deps.packageInfo();
    if (mine !== check) return;
    deps.showMinimumVersion(requiredUpdate(version, deps.minimumVersion.value));
  };

  const actions = deps.provider.onActionStream.subscribe((action) => {
    try {
      onPushAction(action);
    } catch (error) {
      failed('A push action')(error);
    }
  });
  stops.push(() => actions.unsubscribe());
  const tokens = deps.provider.onTokenRefresh.subscribe((token) => onTokenUpdated(token));
  stops.push(() => tokens.unsubscribe());

  if (phones.has(deps.platform.kind)) {
    const receiver = deps.dynamicLinks();
    void receiver
      .getInitialLink()
      .then((link) => onDeeplinkReceived(link))
      .catch(failed('The launch link'));
    const links = receiver.onLink.subscribe((link) => void onDeeplinkReceived(link).catch(failed('A short link')));
    stops.push(() => links.unsubscribe());
  }

  // At start-up too, not only on a change: a minimum set before the app started still holds.
  stops.push(deps.minimumVersion.addListener(() => void checkMinVersion().catch(failed('The version check'))));
  void checkMinVersion().catch(failed('The version check'));

  if (deps.signIn.state.kind === 'authenticated')
    void deps.provider.requestPushPermissions().catch(failed('Asking for push permission'));

  return () => {
    for (const stop of stops.splice(0)) stop();
  };
}
