import type { LDClient, LDContext, LDOptions } from '@launchdarkly/js-client-sdk';

import { contextOfUser, type FlagEvaluation, valuesOf } from './flag_evaluation';
import type { FlagMap, FlagServiceConfig, FlagUser, FlagValue } from './flag_service';
import { FlagServiceBase } from './flag_service_base';

export type CreateFlagClient = (envKey: string, context: LDContext, options: LDOptions) => LDClient;

/** Where the vendor's client reaches the service (the local backend plays it by default). */
export type FlagServiceHosts = Readonly<{ baseUri: string; streamUri: string; eventsUri: string }>;

export type SdkFlagServiceOptions = FlagServiceHosts &
  Readonly<{
    /** The environment's client-side id (browsers); phones use the mobile key of `start`. */
    clientSideId: string;
    /** Loads the vendor's client code (it loads with the start, not with the app). */
    loadClient: () => Promise<CreateFlagClient>;
  }>;

/** The vendor's bootstrap form: each value under its key, what its events need under "$flagsState". */
function bootstrapOf(evaluation: FlagEvaluation): Record<string, unknown> {
  return { ...valuesOf(evaluation), $flagsState: evaluation, $valid: true };
}

const quietLogger = { error() {}, warn() {}, info() {}, debug() {} };

/** The client's cache in memory: the user's attributes and flags never go to the browser's plain storage. */
function memoryStorage(): NonNullable<LDOptions['storage']> {
  const values = new Map<string, string>();
  return {
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => void values.set(key, value),
    clear: async (key) => void values.delete(key),
  };
}

/**
 * The flag service through the vendor's client. Until `start` has made the client every
 * flag reads as its default. Listeners are kept here, so they may be registered before
 * the start; one "change" subscription of the client feeds them.
 */
export class SdkFlagService extends FlagServiceBase {
  private client: LDClient | undefined;
  /** While a start or an identify runs, their own "flags received" covers the changes. */
  private loading = 0;

  constructor(private readonly options: SdkFlagServiceOptions) {
    super();
  }

  /** With `bootstrap`, the client starts from those values at once and then follows the service's stream. */
  async start(_config: FlagServiceConfig, user: FlagUser, bootstrap?: FlagEvaluation): Promise<void> {
    if (this.client) return this.identify(user);
    const { baseUri, streamUri, eventsUri } = this.options;
    const createClient = await this.options.loadClient();
    if (this.client) return this.identify(user);
    const client = createClient(this.options.clientSideId, contextOfUser(user), {
      baseUri,
      streamUri,
      eventsUri,
      streaming: true,
      fetchGoals: false,
      diagnosticOptOut: true,
      // The key and the user's attributes stay out of the console.
      logger: quietLogger,
      storage: memoryStorage(),
    });
    this.client = client;
    client.on('change', (_context: unknown, keys: unknown) => {
      if (this.loading === 0 && Array.isArray(keys)) this.tell(keys.filter((key) => typeof key === 'string'));
    });
    await this.loaded(async () => {
      const result = await client.start(bootstrap ? { bootstrap: bootstrapOf(bootstrap) } : undefined);
      if (result.status === 'failed') throw result.error;
    });
  }

  async identify(user: FlagUser): Promise<void> {
    const client = this.client;
    if (!client) return;
    await this.loaded(async () => {
      const result = await client.identify(contextOfUser(user));
      if (result.status === 'error') throw result.error;
    });
  }

  allFlags(): Promise<FlagMap> {
    return Promise.resolve((this.client?.allFlags() ?? {}) as FlagMap);
  }

  track(eventName: string): Promise<void> {
    try {
      this.client?.track(eventName);
    } catch {
      // An event that cannot be made is dropped, as the service would drop it.
    }
    return Promise.resolve();
  }

  /** Ends the stream and sends what events are left. */
  async close(): Promise<void> {
    const client = this.client;
    this.client = undefined;
    if (!client) return;
    await client.flush().catch(() => undefined);
    await client.close();
  }

  /** The client's value (a null one reads as none); the deferred service reads through it once it hands over. */
  value(key: string, defaultValue: FlagValue): FlagValue | undefined {
    return (this.client?.variation(key, defaultValue) ?? undefined) as FlagValue | undefined;
  }

  private async loaded(load: () => Promise<void>): Promise<void> {
    this.loading++;
    try {
      await load();
    } finally {
      this.loading--;
    }
    // Every flag's own listeners too: a change that came in while the load ran was held back for this.
    this.tell(Object.keys(this.client?.allFlags() ?? {}));
  }
}
