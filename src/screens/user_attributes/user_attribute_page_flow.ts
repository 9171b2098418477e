import { equals } from '../../utilities/equality/equals';
import { definedOnly } from '../../utilities/json/defined_only';
import { ValueNotifier } from '../../utilities/listenable/value_listenable';

import type { UserAttribute } from '../../blocs/authentication/models/user_attribute';
import type { UserAttributesContext } from '../../blocs/authentication/models/user_attributes_context';
import type { OnboardingProvider } from '../../blocs/authentication/onboarding_provider';
import { UserAttributeException } from '../../blocs/authentication/user_attribute_validators';

import { UserAttributeScreenRoute } from '../../router/routes';

/** What the page shows besides its input: the spinner in the Next button, and the message above it. */
export type UserAttributePageState = Readonly<{ isLoading: boolean; errorText?: string }>;

export const somethingWentWrong = 'Something went wrong';

export type UserAttributePageArgs = Readonly<{
  attribute: UserAttribute;
  userAttributesContext: UserAttributesContext;
  onboardingProvider: OnboardingProvider;
  onAttributeUpdated?: ((attribute: UserAttribute) => void) | undefined;
  onComplete?: ((userAttributesContext: UserAttributesContext) => void) | undefined;
  /** Puts a page on top of this one; settles once that page has left the stack again. */
  pushNext: (route: UserAttributeScreenRoute) => Promise<void>;
}>;

/**
 * The state of one onboarding page: Next checks the value, sends it and moves on; Skip moves on at once.
 * One Next at a time, from the button or the photo page, and nothing else moves while it runs; the page opens
 * its next page at most once until it is on top again, and completes the run at most once.
 */
export class UserAttributePageFlow {
  readonly state = new ValueNotifier<UserAttributePageState>({ isLoading: false }, equals);
  private running = false;
  private movedOn = false;

  constructor(private readonly args: UserAttributePageArgs) {}

  /** A Next is being handled: Skip, the back controls and another Next are ignored meanwhile. */
  get isBusy(): boolean {
    return this.running;
  }

  /** The Next button: the spinner while it runs, then the validator's message or "Something went wrong". */
  async next(): Promise<void> {
    if (this.running) return;
    this.state.value = { isLoading: true };
    try {
      await this.onNextPressed();
      this.state.value = { isLoading: false };
    } catch (error) {
      const errorText = error instanceof UserAttributeException ? error.message : somethingWentWrong;
      this.state.value = { isLoading: false, errorText };
    }
  }

  /** The photo page moving on by itself: the same step, without the spinner and with no message. */
  async nextFromPhotos(): Promise<void> {
    if (this.running) return;
    try {
      await this.onNextPressed();
    } catch {
      // Still uploading, or the commit failed: the page stays, and Next says why when tapped.
    }
  }

  /** Moves on without checking or sending anything. */
  skip(): void {
    if (this.running) return;
    void this.proceedToNextAttribute();
  }

  private async onNextPressed(): Promise<void> {
    const { attribute, onboardingProvider, onAttributeUpdated } = this.args;
    this.running = true;
    try {
      onboardingProvider.validate(attribute);
      await onboardingProvider.commitChanges(attribute);
      onAttributeUpdated?.(attribute);
      void this.proceedToNextAttribute();
    } finally {
      this.running = false;
    }
  }

  private async proceedToNextAttribute(): Promise<void> {
    if (this.movedOn) return;
    this.movedOn = true;
    const { attribute, userAttributesContext, onboardingProvider, onAttributeUpdated, onComplete, pushNext } =
      this.args;
    const next = await onboardingProvider.nextAttribute(userAttributesContext, attribute);
    if (next === undefined) {
      // The run is complete; the app moves on from here, so this page does not do it again.
      onComplete?.(userAttributesContext);
      return;
    }
    await pushNext(
      UserAttributeScreenRoute({
        attribute: next,
        userAttributesContext,
        onboardingProvider,
        ...definedOnly({ onAttributeUpdated, onComplete }),
      }),
    );
    // The next page has left the stack: this one is on top again.
    this.movedOn = false;
  }
}
