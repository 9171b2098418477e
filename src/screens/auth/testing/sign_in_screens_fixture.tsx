import { type ReactNode } from 'react';

import { DynamicLinksKey, type DynamicLinkParameters } from '../../../platform/dynamic_links/dynamic_links';
import {
  type AuthCredential,
  type FirebaseAuth,
  FirebaseAuthKey,
  type PhoneVerificationCallbacks,
} from '../../../platform/firebase_auth/firebase_auth';
import { KeyboardMetricsKey, StandInKeyboardMetrics } from '../../../platform/keyboard/keyboard_metrics';
import { DeviceLocaleKey, fixedDeviceLocale } from '../../../platform/localization/device_locale';
import { UrlLauncherKey } from '../../../platform/url_launcher/url_launcher';

import { DeeplinkFactory, DeeplinkFactoryKey } from '../../../utilities/links/deeplink_factory';
import { LoggingProviderKey } from '../../../utilities/logging_provider/logging_provider';
import { Platform } from '../../../utilities/platform/platform';
import { PlatformKey } from '../../../utilities/platform/platform_key';
import { ServiceRegistry } from '../../../utilities/services/service_registry';
import { readSettings } from '../../../utilities/settings/settings';
import { SettingsKey } from '../../../utilities/settings/use_settings';

import type { User } from '../../../models/user/user';

import { RecordingLogger } from '../../../clients/authentication/testing/recording_logger';
import type { AuthenticationRepository } from '../../../clients/authentication/vobi_auth_repository';

import { AuthenticationBloc, AuthenticationBlocKey } from '../../../blocs/authentication/authentication_bloc';
import { AuthenticationState } from '../../../blocs/authentication/authentication_state';
import { EmailLinkSignIn, EmailLinkSignInKey } from '../../../blocs/authentication/email_link_sign_in';
import type { AuthType } from '../../../blocs/authentication/models/auth_type';

import { renderWithServices } from '../../../widgets/testing/render_with_services';

import type { Router } from '../../../router/router';
import { RouterContext } from '../../../router/router_context';
import type { VobiRoute } from '../../../router/routes';

/** A promise with its settling functions, for steps a test lets go on when it chooses. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A sign-in repository whose sign-ins wait until the test answers them. */
export class HeldSignIns implements AuthenticationRepository {
  readonly supportedAuthTypes: readonly AuthType[] = ['phone', 'email', 'apple', 'google', 'snap'];
  readonly calls: [string | undefined, string | undefined, AuthType][] = [];
  private pending: ReturnType<typeof deferred<User | undefined>>[] = [];

  async currentUser(): Promise<User | undefined> {
    return undefined;
  }

  authenticate(identity: string | undefined, password: string | undefined, authType: AuthType) {
    this.calls.push([identity, password, authType]);
    const step = deferred<User | undefined>();
    this.pending.push(step);
    return step.promise;
  }

  /** Ends the oldest sign-in still waiting: with a user, or with a failure. */
  answer(outcome: User | Error): void {
    const step = this.pending.shift();
    if (outcome instanceof Error) step?.reject(outcome);
    else step?.resolve(outcome);
  }

  async logOut(): Promise<void> {}
}

/** Firebase Authentication as the screens see it: each code or link request answered by the test. */
export class ScriptedFirebaseAuth implements Partial<FirebaseAuth> {
  readonly phoneRequests: PhoneVerificationCallbacks[] = [];
  readonly mailed: { email: string; url: string }[] = [];
  sendFailure: Error | undefined;

  async verifyPhoneNumber(options: PhoneVerificationCallbacks): Promise<void> {
    this.phoneRequests.push(options);
  }

  codeSent(verificationId: string): void {
    this.phoneRequests.at(-1)?.codeSent(verificationId);
  }

  completed(credential: AuthCredential): void {
    this.phoneRequests.at(-1)?.verificationCompleted(credential);
  }

  failed(error: Error): void {
    this.phoneRequests.at(-1)?.verificationFailed(error);
  }

  async sendSignInLinkToEmail(email: string, settings: Readonly<{ url: string }>): Promise<void> {
    if (this.sendFailure) throw this.sendFailure;
    this.mailed.push({ email, url: settings.url });
  }

  isSignInWithEmailLink(link: string): boolean {
    return link.includes('mode=signIn');
  }
}

/** A router that records what it is asked; a pushed page "closes" when the test says so. */
export class RecordingRouter {
  readonly pushed: VobiRoute[] = [];
  readonly replaced: VobiRoute[] = [];
  pops = 0;
  topRoute: VobiRoute | undefined;
  private readonly closers: (() => void)[] = [];

  push = (route: VobiRoute): Promise<void> => {
    this.pushed.push(route);
    return new Promise((resolve) => this.closers.push(resolve));
  };

  replace = async (route: VobiRoute): Promise<boolean> => {
    this.replaced.push(route);
    this.topRoute = route;
    return true;
  };

  pop = (): boolean => {
    this.pops++;
    return true;
  };

  canPop = (): boolean => true;

  /** The page pushed first of those still open leaves the stack. */
  closePushed(): void {
    this.closers.shift()?.();
  }
}

export type SignInScreensSetUp = Partial<{
  platform: Platform;
  regionCode: string | undefined;
}>;

/** The services the sign-in screens use, over stand-ins that the test drives. */
export function signInScreensServices(setUp: SignInScreensSetUp = {}) {
  const logger = new RecordingLogger();
  const repository = new HeldSignIns();
  const bloc = new AuthenticationBloc(AuthenticationState.unauthenticated, logger, repository);
  const firebase = new ScriptedFirebaseAuth();
  const shortLinks: DynamicLinkParameters[] = [];
  const dynamicLinks = {
    buildShortLink: jest.fn(async (parameters: DynamicLinkParameters) => {
      shortLinks.push(parameters);
      return `https://vobi.example/l/${shortLinks.length}`;
    }),
  };
  const settings = readSettings({ EXPO_PUBLIC_VOBI_DYNAMIC_LINK_DOMAIN: 'https://vobi.example/l' });
  const remembered: string[] = [];
  const emailLinks = new EmailLinkSignIn({
    isSignInLink: (link) => firebase.isSignInWithEmailLink(link),
    address: {
      read: async () => remembered.at(-1),
      write: async (value) => void remembered.push(value),
      remove: async () => void remembered.splice(0),
    },
    signIn: async () => false,
    onNoAddress: () => undefined,
    onRefused: () => undefined,
  });
  const keyboard = new StandInKeyboardMetrics();
  const registry = new ServiceRegistry()
    .provide(LoggingProviderKey, logger)
    .provide(AuthenticationBlocKey, bloc)
    .provide(PlatformKey, setUp.platform ?? Platform.android)
    .provide(DeviceLocaleKey, fixedDeviceLocale('en', 'regionCode' in setUp ? setUp.regionCode : 'US'))
    .provide(SettingsKey, settings)
    .provide(UrlLauncherKey, { launchUrl: async () => true, canLaunchUrl: async () => true })
    .provide(KeyboardMetricsKey, keyboard)
    .provide(FirebaseAuthKey, firebase as unknown as FirebaseAuth)
    .provide(DynamicLinksKey, dynamicLinks)
    .provide(DeeplinkFactoryKey, new DeeplinkFactory(dynamicLinks, settings))
    .provide(EmailLinkSignInKey, emailLinks);
  return { registry, logger, repository, bloc, firebase, dynamicLinks, shortLinks, remembered, keyboard };
}

/** Draws a sign-in screen over those services and a recording router. */
export function renderSignInScreen(ui: ReactNode, setUp: SignInScreensSetUp = {}) {
  const services = signInScreensServices(setUp);
  const router = new RecordingRouter();
  const rendered = renderWithServices(
    <RouterContext.Provider value={router as unknown as Router}>{ui}</RouterContext.Provider>,
    services.registry,
  );
  return { ...rendered, ...services, router };
}
