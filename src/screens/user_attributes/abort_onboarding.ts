import type { LoggingProvider } from '../../utilities/logging_provider/logging_provider';

import { EventSpec } from '../../event_spec/event_spec';

import type { User } from '../../models/user/user';

import type { VobiClientInterface } from '../../clients/vobi_api/vobi_client_interface';

import type { AuthenticationBloc } from '../../blocs/authentication/authentication_bloc';
import { AuthenticationEvent } from '../../blocs/authentication/authentication_event';

import type { Router } from '../../router/router';
import { AuthenticationScreenRoute } from '../../router/routes';

/** How long leaving onboarding waits for a new account to be deleted before it signs out all the same. */
export const accountDeletionWaitMs = 1000;

export type AbortOnboardingServices = Readonly<{
  logger: Pick<LoggingProvider, 'logEventSpec'>;
  /** The stored current user; may fail. */
  storedUser: () => User | undefined;
  vobiClient: Pick<VobiClientInterface, 'deleteMe'>;
  router: Pick<Router, 'replaceAll'>;
  authenticationBloc: Pick<AuthenticationBloc, 'add'>;
}>;

const log = (services: Pick<AbortOnboardingServices, 'logger'>, event: EventSpec) =>
  void services.logger.logEventSpec(event).catch(() => undefined);

/** Settles when `work` does or after `ms`, whichever comes first; a failure of `work` is let go. */
function within(ms: number, work: Promise<unknown>): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    work.then(done, done);
  });
}

/**
 * "Log out" in the dialog of the first onboarding page: an account made by this very sign-in is deleted
 * first (waited for a second at most; a failure changes nothing), then the sign-in screen replaces every
 * page and the user is signed out.
 */
export async function confirmAbortOnboarding(services: AbortOnboardingServices): Promise<void> {
  log(services, EventSpec.UserAttributesLogoutConfirmTapped);
  let firstTime = false;
  try {
    firstTime = services.storedUser()?.isFirstTimeLoggedIn === true;
  } catch {
    // Nothing known of the account: it stays, and the sign-out goes on.
  }
  if (firstTime) await within(accountDeletionWaitMs, services.vobiClient.deleteMe());
  await services.router.replaceAll([AuthenticationScreenRoute()]);
  void services.authenticationBloc.add(AuthenticationEvent.logOut);
}

/** "Cancel" in that dialog: the page stays as it was. */
export function cancelAbortOnboarding(services: Pick<AbortOnboardingServices, 'logger'>): void {
  log(services, EventSpec.UserAttributesLogoutCancelTapped);
}
