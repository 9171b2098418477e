import { definedOnly } from '../utilities/json/defined_only';
import { serviceKey } from '../utilities/services/service_registry';

/** Sees every change of the root stack, as a method and the two routes involved. */
export interface NavigationObserver {
  /**
   * push: (route below, pushed route); pop: (route now on top, popped route);
   * remove: (route below, removed route); replace: (old route, new route).
   */
  didChange(
    method: 'push' | 'pop' | 'remove' | 'replace',
    firstRouteName: string | undefined,
    secondRouteName: string | undefined,
  ): void;
}

export type NavigationTransition = Readonly<{ method: string; from?: string; to?: string }>;

/**
 * Attached first to the root stack. It forms a description of each
 * transition and sends nothing further: no event reaches the logger and
 * nothing is printed.
 */
export class NavigationLoggingObserver implements NavigationObserver {
  private last: NavigationTransition | undefined;

  constructor(readonly logger: unknown) {}

  didChange(
    method: 'push' | 'pop' | 'remove' | 'replace',
    firstRouteName: string | undefined,
    secondRouteName: string | undefined,
  ): void {
    this.last = definedOnly({ method, from: firstRouteName, to: secondRouteName });
  }

  /** The description of the latest transition, for inspection only. */
  get lastTransition(): NavigationTransition | undefined {
    return this.last;
  }
}

/** The shared observer; the root stack gets one of its own. */
export const NavigationLoggingObserverKey = serviceKey<NavigationLoggingObserver>('NavigationLoggingObserver');
