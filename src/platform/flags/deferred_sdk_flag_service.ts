import { loadOnce } from '../../utilities/async/load_once';
import { equals } from '../../utilities/equality/equals';

import { type FlagEvaluation, readFlagEvaluation, valuesOf } from './flag_evaluation';
import type { FlagMap, FlagServiceConfig, FlagUser, FlagValue } from './flag_service';
import { FlagServiceBase } from './flag_service_base';
import { type CreateFlagClient, SdkFlagService, type SdkFlagServiceOptions } from './sdk_flag_service';

export type DeferredSdkFlagServiceOptions = SdkFlagServiceOptions &
  Readonly<{
    /** Resolves when the vendor's client may be fetched (after the first screen is drawn). */
    due: () => Promise<void>;
  }>;

/** Custom events kept while the vendor's client is not there yet; the vendor's own buffer is as long. */
const maxHeldEvents = 100;

/**
 * The flag service through the vendor's client, without its code before the first screen. The
 * start and every identify until the client is there read the user's flags in one request of our
 * own; the client is fetched when `due` resolves (events wait for it), starts from those values,
 * then follows the service's stream. Listeners are kept here and told only of the flags whose
 * values the client changes.
 */
export class DeferredSdkFlagService extends FlagServiceBase {
  private readonly sdk: SdkFlagService;
  private readonly loadClient: () => Promise<CreateFlagClient>;
  private readonly read: (user: FlagUser) => Promise<FlagEvaluation>;

  private config: FlagServiceConfig | undefined;
  /** The user flags are evaluated for: the start's, then the last identified one. */
  private user: FlagUser | undefined;
  /** The last read's flags, and the user they were read for. */
  private evaluation: FlagEvaluation = {};
  private evaluatedFor: FlagUser | undefined;
  private reads = 0;
  private reading: Promise<void> | undefined;
  /** Set once the vendor's client serves the reads. */
  private handedOver = false;
  private handingOver: Promise<void> | undefined;
  /** The user the client was started or last identified with. */
  private clientUser: FlagUser | undefined;
  private held: string[] = [];
  private due = false;
  private closed = false;

  constructor(private readonly options: DeferredSdkFlagServiceOptions) {
    super();
    // One fetch of the client's code; a failed one is forgotten, so the next need fetches again.
    this.loadClient = loadOnce(options.loadClient);
    this.sdk = new SdkFlagService({ ...options, loadClient: this.loadClient });
    this.read = (user) => readFlagEvaluation({ baseUri: options.baseUri, clientSideId: options.clientSideId, user });
    // While the client takes over, the changes it brings are told once it has.
    this.sdk.registerFlagsReceivedListener((keys) => {
      if (this.handedOver) this.tell(keys);
    });
  }

  async start(config: FlagServiceConfig, user: FlagUser): Promise<void> {
    if (this.config) return this.identify(user);
    this.config = config;
    this.user = user;
    void this.options.due().then(() => {
      this.due = true;
      return this.handOver();
    });
    await this.readFor(user);
  }

  async identify(user: FlagUser): Promise<void> {
    if (!this.config) return;
    this.user = user;
    await this.handingOver;
    // Until the client is there (or when its code could not be fetched), the flags are read again here.
    if (!this.handedOver) return this.readFor(user);
    if (this.clientUser === user) return;
    this.clientUser = user;
    return this.sdk.identify(user);
  }

  allFlags(): Promise<FlagMap> {
    if (this.handedOver) return this.sdk.allFlags();
    return Promise.resolve(valuesOf(this.evaluation));
  }

  track(eventName: string): Promise<void> {
    if (this.handedOver) return this.sdk.track(eventName);
    if (this.held.length < maxHeldEvents) this.held.push(eventName);
    // Events wait for the client; once it is due, an event fetches code that failed to come before.
    if (this.due) void this.handOver();
    return Promise.resolve();
  }

  /** Ends the client's stream and sends what events are left. */
  async close(): Promise<void> {
    this.closed = true;
    await this.handingOver;
    await this.sdk.close();
  }

  /** Reads the user's flags; only the latest read counts, and it tells every flag it changes. */
  private readFor(user: FlagUser): Promise<void> {
    const read = ++this.reads;
    const reading = this.read(user).then((evaluation) => {
      if (read !== this.reads || this.handedOver || this.closed) return;
      const before = this.evaluation;
      this.evaluation = evaluation;
      this.evaluatedFor = user;
      // Every flag delivered, as a start or an identify of the vendor's client tells them, and those gone.
      this.tell([...new Set([...Object.keys(evaluation), ...Object.keys(before)])]);
    });
    this.reading = reading.catch(() => undefined);
    return reading;
  }

  private handOver(): Promise<void> {
    if (this.handedOver || this.closed) return Promise.resolve();
    return (this.handingOver ??= this.takeOver().finally(() => (this.handingOver = undefined)));
  }

  private async takeOver(): Promise<void> {
    // The client starts from the read that is on its way, if any.
    await this.reading;
    const { config, user } = this;
    if (!config || !user) return;
    try {
      await this.loadClient();
    } catch {
      // The reads go on from the last evaluation; the next need fetches the code again.
      return;
    }
    if (this.closed) return;
    const bootstrap = this.evaluatedFor === user ? this.evaluation : undefined;
    this.clientUser = user;
    // A start that fails leaves the client to catch up, as a direct start of the vendor's client does.
    await this.sdk.start(config, user, bootstrap).catch(() => undefined);
    const before = valuesOf(this.evaluation);
    const after = await this.sdk.allFlags();
    this.handedOver = true;
    const keys = [...new Set([...Object.keys(before), ...Object.keys(after)])];
    const differ = keys.filter((key) => !equals(before[key], after[key]));
    if (differ.length > 0) this.tell(differ);
    for (const eventName of this.held.splice(0)) void this.sdk.track(eventName);
  }

  protected value(key: string, defaultValue: FlagValue): FlagValue | undefined {
    return this.handedOver ? this.sdk.value(key, defaultValue) : this.evaluation[key]?.value;
  }
}
