import type { NavigationState, PartialState } from '@react-navigation/native';
import { type ComponentType, memo, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageFocusContext } from '../platform/visibility/page_focus_context';

import { pageFactories } from './page_factories';
import type { NewStackPage, StackPage, StackState } from './root_stack';
import { isRouteName, presentationOf, routeEntries } from './route_table';
import type { Router } from './router';
import { PageOnTopContext, PageRouteContext, type PageRoute, RouterContext } from './router_context';
import type { RouterViewProps } from './router_view';
import type { RouteName, RouteObject, VobiRoute } from './routes';
import { browserHistory, type HistoryPort, type HistoryRouter, HistorySync } from './web_history';
import { WebPageContext, type WebPage } from './web_page_context';
import { WebStack } from './web_stack';

type Screen = ComponentType<{ route: RouteObject<RouteName> }>;

const linkPrefix = 'vobi://';

/** The path and query of a link the app was opened with; the first stack when there is none. */
function addressOfLink(link: string | null | undefined): string {
  return link?.startsWith(linkPrefix) ? link.slice(linkPrefix.length) : '/';
}

function pagesOf(state: PartialState<NavigationState>): NewStackPage[] {
  return state.routes.map(({ name, params }) => ({ name, params: (params ?? {}) as NewStackPage['params'] }));
}

type PageProps = Readonly<{
  router: Router;
  stack: WebStack;
  page: StackPage;
  Screen: Screen | undefined;
  canPop: boolean;
  onTop: boolean;
  background: string;
}>;

/**
 * One page of the stack. It fills the stack; only the top one shows, the covered ones keep their state,
 * hidden from sight and from assistive technology.
 */
const StackPageView = memo(function StackPageView({
  router,
  stack,
  page,
  Screen,
  canPop,
  onTop,
  background,
}: PageProps) {
  // Kept while the page's entry stays the same: a route rebuilt from parameters is a new object each time.
  const route = useMemo(() => router.routeOf(page), [router, page]);
  const pageRoute = useMemo<PageRoute | undefined>(
    () => (route && isRouteName(page.name) ? { route, presentation: presentationOf(page.name), canPop } : undefined),
    [route, page.name, canPop],
  );
  const webPage = useMemo<WebPage>(() => ({ key: page.key, stack }), [page.key, stack]);
  return (
    <View
      aria-hidden={!onTop}
      style={[StyleSheet.absoluteFill, { backgroundColor: background, display: onTop ? 'flex' : 'none' }]}
    >
      <View style={styles.stack}>
        {pageRoute && Screen ? (
          <WebPageContext.Provider value={webPage}>
            <PageRouteContext.Provider value={pageRoute}>
              <PageOnTopContext.Provider value={onTop}>
                <PageFocusContext.Provider value={onTop}>
                  <Screen route={pageRoute.route as RouteObject<RouteName>} />
                </PageFocusContext.Provider>
              </PageOnTopContext.Provider>
            </PageRouteContext.Provider>
          </WebPageContext.Provider>
        ) : null}
      </View>
    </View>
  );
});

/** What the browser's history needs of the router, over this stack. */
function historyRouter(router: Router, stack: WebStack): HistoryRouter {
  const allowed = (route: VobiRoute) => router.guardsOf(route).every((guard) => guard.allowsNavigation());
  return {
    addressForState: (state: StackState) => router.addressForState(state),
    stateForAddress: (address: string) => stack.newStack(pagesOf(router.stateForAddress(address))),
    mayShow: (state: StackState) =>
      state.routes.every((page) => {
        const route = router.routeOf(page);
        return route !== undefined && allowed(route);
      }),
  };
}

export type WebRouterViewProps = RouterViewProps &
  Readonly<{
    /** The history the address follows; the browser's own by default, none outside a browser. */
    history?: HistoryPort | undefined;
  }>;

/**
 * The browser's root stack, without a navigation library: every route of the table as a page that keeps
 * its state while covered, the address following the top page, and the browser's back and forward going
 * through the pages.
 */
export function RouterView({ router, pages, initialURL, onReady, theme, ...rest }: WebRouterViewProps) {
  const [history] = useState(() => ('history' in rest ? rest.history : browserHistory()));
  const [stack] = useState(() => {
    const made = new WebStack();
    // The browser's address is there at once: the first page draws in the first frame.
    if (!initialURL) made.start(pagesOf(router.stateForAddress(history?.address ?? '/')));
    return made;
  });
  const screens = useMemo(() => {
    const made: Record<string, Screen | undefined> = {};
    for (const { name } of routeEntries) made[name] = (pages?.[name] ?? pageFactories[name]) as Screen;
    return made;
  }, [pages]);
  // Read once, when the first stack opens.
  const opening = useRef({ initialURL, onReady });
  const state = useSyncExternalStore(stack.subscribe, () => stack.state);
  const background = theme?.colors.background ?? 'white';

  useEffect(() => {
    let live = true;
    router.attach(stack);
    const sync = history ? new HistorySync(history, stack, historyRouter(router, stack)) : undefined;
    const ready = () => {
      sync?.start();
      router.handleReady();
      opening.current.onReady?.();
    };
    const off = stack.subscribe((next, first) => {
      if (first) ready();
      else router.handleStateChange(next);
    });
    if (stack.isReady()) ready();
    else {
      void opening.current.initialURL?.().then((link) => {
        if (live) stack.start(pagesOf(router.stateForAddress(addressOfLink(link))));
      });
    }
    if (typeof document !== 'undefined') document.title = 'Vobi';
    return () => {
      live = false;
      off();
      sync?.stop();
      router.attach(undefined);
    };
  }, [router, stack, history]);

  return (
    <RouterContext.Provider value={router}>
      <View style={styles.stack}>
        {state?.routes.map((page, index) => (
          <StackPageView
            key={page.key}
            router={router}
            stack={stack}
            page={page}
            Screen={screens[page.name]}
            canPop={index > 0}
            onTop={index === state.index}
            background={background}
          />
        ))}
      </View>
    </RouterContext.Provider>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
});
