/** A typed name under which one shared service is placed. */
export interface ServiceKey<T> {
  readonly name: string;
  /** Carries the type only; never set. */
  readonly type?: T;
}

export function serviceKey<T>(name: string): ServiceKey<T> {
  return { name };
}

type Entry = { made: true; value: unknown } | { made: false; make: (registry: ServiceRegistry) => unknown };

/**
 * The app's shared services. A service is either given as it is or made on
 * its first lookup, after which every lookup gets that same object. Each key
 * is placed once; the order of placing is the order of the app's service tree.
 */
export class ServiceRegistry {
  private readonly entries = new Map<ServiceKey<unknown>, Entry>();
  private readonly disposers: (() => void)[] = [];
  private readonly making = new Set<ServiceKey<unknown>>();
  private parent: ServiceRegistry | undefined;

  /**
   * A registry for one part of the tree: the services placed on it stand in front of the parent's, and any
   * other lookup goes to the parent. Disposing it disposes only what it made itself.
   */
  static over(parent: ServiceRegistry): ServiceRegistry {
    const registry = new ServiceRegistry();
    registry.parent = parent;
    return registry;
  }

  /** Places a value as it is; `dispose` runs when the registry goes. */
  provide<T>(key: ServiceKey<T>, value: T, dispose?: (value: T) => void): this {
    this.place(key, { made: true, value });
    if (dispose) this.disposers.push(() => dispose(value));
    return this;
  }

  lazy<T>(key: ServiceKey<T>, make: (registry: ServiceRegistry) => T, dispose?: (value: T) => void): this {
    this.place(key, {
      made: false,
      make: (registry) => {
        const value = make(registry);
        if (dispose) this.disposers.push(() => dispose(value));
        return value;
      },
    });
    return this;
  }

  has(key: ServiceKey<unknown>): boolean {
    return this.entries.has(key) || (this.parent?.has(key) ?? false);
  }

  /** The names of the placed services, in the order they were placed. */
  names(): string[] {
    return [...this.entries.keys()].map((key) => key.name);
  }

  get<T>(key: ServiceKey<T>): T {
    const entry = this.entries.get(key);
    if (!entry) {
      if (this.parent) return this.parent.get(key);
      throw new Error(`No service placed for ${key.name}`);
    }
    if (entry.made) return entry.value as T;
    if (this.making.has(key)) throw new Error(`Service ${key.name} needs itself to be made`);
    this.making.add(key);
    try {
      const value = entry.make(this);
      this.entries.set(key, { made: true, value });
      return value as T;
    } finally {
      this.making.delete(key);
    }
  }

  /** Runs the disposers of the services made so far, the last made first. */
  dispose(): void {
    for (const dispose of this.disposers.splice(0).reverse()) dispose();
  }

  // Two places for one key would make lookups depend on which was placed last.
  private place(key: ServiceKey<unknown>, entry: Entry): void {
    if (this.entries.has(key)) throw new Error(`A service is already placed for ${key.name}`);
    this.entries.set(key, entry);
  }
}
