import { serviceKey } from '../../utilities/services/service_registry';
import { useService } from '../../utilities/services/services_provider';

/** The platform's in-app review: whether it can be asked for, asking for it, and the app's store listing. */
export interface StoreReview {
  /** Whether the platform can show its review prompt now. Never fails: false when it cannot tell. */
  isAvailable(): Promise<boolean>;
  /** Shows the platform's review prompt; the platform decides whether it really appears. */
  requestReview(): Promise<void>;
  /** Opens the app's listing in the store; true when something took it. Never fails. */
  openStoreListing(): Promise<boolean>;
}

export const StoreReviewKey = serviceKey<StoreReview>('StoreReview');

export const useStoreReview = (): StoreReview => useService(StoreReviewKey);

/**
 * Stand-in for the browser and tests: answers `isAvailable` as scripted (true at first), counts the review
 * prompts asked for and records the listing it would open, saying so on the console when given a `say`.
 */
export class ScriptedStoreReview implements StoreReview {
  /** How many times the review prompt was asked for. */
  reviewRequests = 0;
  /** Each listing it was asked to open, in order (undefined when the platform has none). */
  readonly openedListings: (string | undefined)[] = [];
  /** Each `isAvailable` question, counted. */
  availabilityChecks = 0;
  private available = true;

  constructor(
    private readonly listing: string | undefined,
    private readonly say: (line: string) => void = () => undefined,
  ) {}

  /** What `isAvailable` answers from now on. */
  answerAvailable(available: boolean): this {
    this.available = available;
    return this;
  }

  async isAvailable(): Promise<boolean> {
    this.availabilityChecks++;
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.reviewRequests++;
    this.say('Store review prompt asked for (none shown here)');
  }

  async openStoreListing(): Promise<boolean> {
    this.openedListings.push(this.listing);
    this.say(`Store listing not opened here: ${this.listing ?? 'this platform has none'}`);
    return this.listing !== undefined;
  }
}
