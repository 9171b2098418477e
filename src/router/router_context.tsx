import { createContext, useContext } from 'react';

import type { Presentation } from './route_table';
import type { Router } from './router';
import type { VobiRoute } from './routes';

export const RouterContext = createContext<Router | undefined>(undefined);

/** The router of the surrounding tree; screens push, replace and pop on it. */
export function useRouter(): Router {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useRouter must be used below the router view');
  return router;
}

/** The page a component lives on: its route, how it is presented and whether it can be popped. */
export type PageRoute = Readonly<{ route: VobiRoute; presentation: Presentation; canPop: boolean }>;

export const PageRouteContext = createContext<PageRoute | undefined>(undefined);

/** The page of the surrounding tree, or undefined outside any page. */
export function usePageRoute(): PageRoute | undefined {
  return useContext(PageRouteContext);
}

/** Whether the page of the surrounding tree is the top page of the stack; true outside any page. */
export const PageOnTopContext = createContext(true);

/**
 * Whether the page of the surrounding tree is on top: it turns false when a page is pushed above it and true
 * again when that page is popped.
 */
export function usePageOnTop(): boolean {
  return useContext(PageOnTopContext);
}
