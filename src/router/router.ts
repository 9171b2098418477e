// Types only: the browser's stack does not bring the navigation library.
import type { LinkingOptions, NavigationState, ParamListBase, PartialState } from '@react-navigation/native';

import { equals } from '../utilities/equality/equals';
import { serviceKey } from '../utilities/services/service_registry';

import type { RouteGuard } from './auth_guard';
import { isRouteEqualToRoute } from './is_route_equal_to_route';
import type { NavigationObserver } from './navigation_logging_observer';
import { StackChange, type RootNavigation, type StackState } from './root_stack';
import { addressOf, guardsOf, isRouteName, matchPath, routeEntries, routeEntry, type RouteEntry } from './route_table';
import { AuthenticationScreenRoute, type VobiRoute } from './routes';

/** What a page of the stack carries in the navigator: its path and query parameters, and a key for the rest. */
export type RouteParams = Readonly<Record<string, string>>;

type AnyState = StackState | PartialState<NavigationState>;
type StateRoute = Readonly<{ key?: string | undefined; name: string; params?: object | undefined }>;

/** The navigator parameter that points to a route object kept here; never part of an address. */
const refParam = '$route';

/**
 * The app's route table over the root stack: every screen navigates by
 * pushing, replacing or popping route objects here. Guarded routes are
 * checked first, also when they come from an address.
 */
export class Router {
  readonly routes: readonly RouteEntry[] = routeEntries;
  private navigation: RootNavigation | undefined;
  private readonly held = new Map<string, { route: VobiRoute; whenRemoved: (() => void)[] }>();
  private lastRef = 0;
  private previousState: StackState | undefined;
  private readonly observers: NavigationObserver[] = [];
  private readonly readyWaiters = new Set<() => void>();

  /**
   * `initialRoutes` gives the stack the app starts from (and falls back to
   * when an address is refused); an opened address is put on top of it.
   */
  constructor(
    readonly authGuard: RouteGuard,
    private initialRoutes: () => readonly VobiRoute[] = () => [AuthenticationScreenRoute()],
  ) {}

  setInitialRoutes(initialRoutes: () => readonly VobiRoute[]): void {
    this.initialRoutes = initialRoutes;
  }

  addObserver(observer: NavigationObserver): () => void {
    this.observers.push(observer);
    return () => {
      const at = this.observers.indexOf(observer);
      if (at >= 0) this.observers.splice(at, 1);
    };
  }

  /** Called by the navigator view with its container. */
  attach(navigation: RootNavigation | undefined): void {
    this.navigation = navigation;
    this.previousState = undefined;
  }

  guardsOf(route: VobiRoute): readonly RouteGuard[] {
    return guardsOf(route.name, this.authGuard);
  }

  /** Pushes the route when its guards allow; resolves once the page has left the stack (at once when refused). */
  async push(route: VobiRoute): Promise<void> {
    const navigation = this.ready();
    if (!navigation || !(await this.guardsAllow([route]))) return;
    const ref = this.hold(route);
    const removed = new Promise<void>((resolve) => this.held.get(ref)?.whenRemoved.push(resolve));
    navigation.dispatch(StackChange.push({ name: route.name, params: this.paramsOf(route, ref) }));
    return removed;
  }

  /** Puts the route in place of the top page; false when refused. */
  async replace(route: VobiRoute): Promise<boolean> {
    const navigation = this.ready();
    if (!navigation || !(await this.guardsAllow([route]))) return false;
    navigation.dispatch(StackChange.replace({ name: route.name, params: this.paramsOf(route, this.hold(route)) }));
    return true;
  }

  /** Replaces the whole stack with these routes, the last on top; false when refused. */
  async replaceAll(routes: readonly VobiRoute[]): Promise<boolean> {
    const navigation = this.ready();
    if (!navigation || routes.length === 0 || !(await this.guardsAllow(routes))) return false;
    navigation.reset({ index: routes.length - 1, routes: routes.map((one) => this.stateRouteOf(one)) });
    return true;
  }

  /** Pops the top page; false when there is nothing below it. */
  pop(): boolean {
    const navigation = this.ready();
    if (!navigation?.canGoBack()) return false;
    navigation.dispatch(StackChange.pop());
    return true;
  }

  /** Pops every page above the first one; false when there is nothing above it. */
  popToRoot(): boolean {
    const navigation = this.ready();
    if (!navigation?.canGoBack()) return false;
    navigation.dispatch(StackChange.popToTop());
    return true;
  }

  canPop(): boolean {
    return this.ready()?.canGoBack() ?? false;
  }

  /** The route object of the page on top, if any. */
  get topRoute(): VobiRoute | undefined {
    const state = this.ready()?.getRootState();
    const top = state ? state.routes[state.index] : undefined;
    return top ? this.routeOf(top) : undefined;
  }

  /** The route object behind a page of the navigator. */
  routeOf(page: StateRoute): VobiRoute | undefined {
    const params = (page.params ?? {}) as Record<string, unknown>;
    const ref = params[refParam];
    if (typeof ref === 'string') {
      const kept = this.held.get(ref);
      if (kept) return kept.route;
    }
    if (!isRouteName(page.name)) return undefined;
    // Not kept (rebuilt from history or an address): the parameters make it again, without code-only arguments.
    const entry = routeEntry(page.name);
    const pathParameters: Record<string, string> = {};
    const queryParameters: Record<string, string> = {};
    for (const [name, value] of Object.entries(params)) {
      if (typeof value !== 'string') continue;
      if (entry.queryNames.includes(name)) queryParameters[name] = value;
      else if (entry.path.includes(`:${name}`)) pathParameters[name] = value;
    }
    return entry.fromMatch({ pathParameters, queryParameters });
  }

  /** The stack an address opens: the initial stack, with the address's route on top when it is allowed. */
  stateForAddress(address: string): PartialState<NavigationState> {
    const first = this.initialRoutes();
    const path = address.startsWith('/') ? address : `/${address}`;
    const target = matchPath(path);
    const routes = [...first];
    const top = first[first.length - 1];
    if (target && this.guardsAllowNow(target) && !(top && isRouteEqualToRoute(top, target))) routes.push(target);
    return {
      index: routes.length - 1,
      routes: routes.map((one) => this.stateRouteOf(one)),
    } as PartialState<NavigationState>;
  }

  /** The address of the focused page. */
  addressForState(state: AnyState): string {
    const top = state.routes[state.index ?? state.routes.length - 1];
    const route = top ? this.routeOf(top) : undefined;
    return route ? addressOf(route) : '/';
  }

  /** How addresses become stacks and back; outside addresses open only well-formed routes of the table. */
  linking(initialURL?: () => Promise<string | null | undefined>): LinkingOptions<ParamListBase> {
    return {
      prefixes: ['vobi://'],
      // Without a link the app still starts from its own first stack.
      getInitialURL: async () => (await initialURL?.()) ?? 'vobi:///',
      getStateFromPath: (path) => this.stateForAddress(path),
      getPathFromState: (state) => this.addressForState(state),
    };
  }

  /** The navigator has its first stack; later changes are compared with it. */
  handleReady(): void {
    this.previousState = this.navigation?.getRootState();
    for (const resolve of [...this.readyWaiters]) resolve();
    this.readyWaiters.clear();
  }

  /** Settles once the navigator shows its first stack (at once when it does already). */
  whenReady(): Promise<void> {
    if (this.ready()) return Promise.resolve();
    return new Promise((resolve) => this.readyWaiters.add(resolve));
  }

  /** Follows the navigator: forgets routes that left the stack and tells the observers. */
  handleStateChange(state: StackState | undefined): void {
    const previous = this.previousState;
    this.previousState = state;
    if (state) this.notifyObservers(previous, state);
    const live = new Set<string>();
    for (const page of state?.routes ?? []) {
      const ref = (page.params as Record<string, unknown> | undefined)?.[refParam];
      if (typeof ref === 'string') live.add(ref);
    }
    for (const [ref, kept] of [...this.held]) {
      if (live.has(ref)) continue;
      this.held.delete(ref);
      for (const resolve of kept.whenRemoved) resolve();
    }
  }

  private notifyObservers(previous: StackState | undefined, next: StackState): void {
    if (this.observers.length === 0) return;
    const before = previous?.routes.slice(0, previous.index + 1) ?? [];
    const after = next.routes.slice(0, next.index + 1);
    const name = (page: StateRoute | undefined) => (page ? page.name : undefined);
    let transition:
      | { method: 'push' | 'pop' | 'remove' | 'replace'; first: string | undefined; second: string | undefined }
      | undefined;
    const sameUntil = (count: number) => before.slice(0, count).every((page, i) => page.key === after[i]?.key);
    if (after.length === before.length + 1 && sameUntil(before.length)) {
      transition = { method: 'push', first: name(after[after.length - 2]), second: name(after[after.length - 1]) };
    } else if (after.length === before.length - 1 && sameUntil(after.length)) {
      transition = { method: 'pop', first: name(after[after.length - 1]), second: name(before[before.length - 1]) };
    } else if (after.length === before.length && sameUntil(after.length - 1)) {
      if (before[before.length - 1]?.key !== after[after.length - 1]?.key) {
        transition = {
          method: 'replace',
          first: name(before[before.length - 1]),
          second: name(after[after.length - 1]),
        };
      }
    } else if (after.length < before.length) {
      const removed = before.find((page) => !after.some((other) => other.key === page.key));
      const at = removed ? before.indexOf(removed) : -1;
      transition = { method: 'remove', first: name(before[at - 1]), second: name(removed) };
    }
    if (!transition) return;
    for (const observer of this.observers) observer.didChange(transition.method, transition.first, transition.second);
  }

  private ready(): RootNavigation | undefined {
    const navigation = this.navigation;
    return navigation?.isReady() ? navigation : undefined;
  }

  private async guardsAllow(routes: readonly VobiRoute[]): Promise<boolean> {
    for (const route of routes) {
      for (const guard of this.guardsOf(route)) if (!(await guard.canNavigate([route], this))) return false;
    }
    return true;
  }

  private guardsAllowNow(route: VobiRoute): boolean {
    return this.guardsOf(route).every((guard) => guard.allowsNavigation());
  }

  private stateRouteOf(route: VobiRoute): { name: string; params: RouteParams } {
    // A route that its parameters alone rebuild needs nothing kept; the address then stays its own.
    const rebuilt = routeEntry(route.name).fromMatch({
      pathParameters: route.pathParameters,
      queryParameters: definedOnly(route.queryParameters),
    });
    const needsKeeping = !rebuilt || !equals(rebuilt, route);
    return { name: route.name, params: this.paramsOf(route, needsKeeping ? this.hold(route) : undefined) };
  }

  private hold(route: VobiRoute): string {
    this.lastRef += 1;
    const ref = `r${this.lastRef}`;
    this.held.set(ref, { route, whenRemoved: [] });
    return ref;
  }

  private paramsOf(route: VobiRoute, ref: string | undefined): RouteParams {
    return { ...route.pathParameters, ...definedOnly(route.queryParameters), ...(ref ? { [refParam]: ref } : {}) };
  }
}

function definedOnly(map: Readonly<Record<string, string | null>>): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [key, value] of Object.entries(map)) if (value !== null) result[key] = value;
  return result;
}

export const RouterKey = serviceKey<Router>('Router');
