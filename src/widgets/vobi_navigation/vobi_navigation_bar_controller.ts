import { createContext, useContext } from 'react';

import { equals } from '../../utilities/equality/equals';
import type { ValueListenable } from '../../utilities/listenable/value_listenable';

import type { NavigationItemProvider } from './navigation_item_provider';

/** Holds the bar the visible page wants; starts with none. Setting an equal value does not notify. */
export class VobiNavigationBarController implements ValueListenable<NavigationItemProvider | undefined> {
  private current: NavigationItemProvider | undefined;
  private readonly listeners = new Set<() => void>();

  get value(): NavigationItemProvider | undefined {
    return this.current;
  }

  set value(next: NavigationItemProvider | undefined) {
    if (equals(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

export const VobiNavigationBarControllerContext = createContext<VobiNavigationBarController | undefined>(undefined);

/** The nearest bar controller, read without following its changes. */
export function useNavigationBarController(): VobiNavigationBarController | undefined {
  return useContext(VobiNavigationBarControllerContext);
}
