import type { User } from '../models/user/user';

import { authStateForUser } from '../blocs/authentication/authentication_bloc';

import type { LazyPage } from '../widgets/loading/lazy_page';

import { type RouteGuard, allowsGuardedRoutes } from './auth_guard';
import { authStateRoutes } from './auth_state_routes';
import { pageFactories } from './page_factories';
import { Router } from './router';

/**
 * Starts fetching the code of the pages the first stack will draw while start-up goes on, so that
 * the first screen can draw as soon as start-up ends. The stored user and the browser's address tell
 * which pages, as they tell the router when it opens that stack. Resolves once their code is in or failed.
 */
export function warmUpFirstPages(user: User | undefined, address = currentAddress()): Promise<void> {
  const state = authStateForUser(user);
  const allowed = allowsGuardedRoutes(state);
  const guard: RouteGuard = { allowsNavigation: () => allowed, canNavigate: () => Promise.resolve(allowed) };
  const router = new Router(guard, () => authStateRoutes(state));
  const pages = router.stateForAddress(address).routes.flatMap(({ name }) => {
    const page: object = pageFactories[name as keyof typeof pageFactories];
    return 'warmUp' in page ? [page as LazyPage<object>] : [];
  });
  return new Promise((resolve) =>
    afterPageLoad(() => void Promise.all(pages.map((page) => page.warmUp())).then(() => resolve())),
  );
}

/** Runs `then` once the page's load event has passed: a file fetched before it would hold that event back. */
function afterPageLoad(then: () => void): void {
  if (typeof document === 'undefined' || document.readyState === 'complete') then();
  else window.addEventListener('load', then, { once: true });
}

function currentAddress(): string {
  return typeof location === 'undefined' ? '/' : location.pathname + location.search;
}
