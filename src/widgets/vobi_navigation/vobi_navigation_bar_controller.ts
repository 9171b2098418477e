import { createContext, useContext } from 'react';

import { equals } from '../../utilities/equality/equals';
import { ValueNotifier } from '../../utilities/listenable/value_listenable';

import type { NavigationItemProvider } from './navigation_item_provider';

/** Holds the bar the visible page wants; starts with none. Setting an equal value does not notify. */
export class VobiNavigationBarController extends ValueNotifier<NavigationItemProvider | undefined> {
  constructor() {
    super(undefined, equals);
  }
}

export const VobiNavigationBarControllerContext = createContext<VobiNavigationBarController | undefined>(undefined);

/** The nearest bar controller, read without following its changes. */
export function useNavigationBarController(): VobiNavigationBarController | undefined {
  return useContext(VobiNavigationBarControllerContext);
}
