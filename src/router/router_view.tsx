import {
  NavigationContainer,
  type Theme,
  useNavigationContainerRef,
  useNavigationState,
  useRoute,
} from '@react-navigation/native';
import { type ComponentType, useEffect, useMemo } from 'react';

import { pageFactories, type PageFactories } from './page_factories';
import { presentationOf, routeEntries } from './route_table';
import type { Router } from './router';
import { PageOnTopContext, PageRouteContext, type PageRoute, RouterContext } from './router_context';
import type { RouteName, RouteObject, VobiRoute } from './routes';
import { createStackNavigator } from './stack_navigator';

const Stack = createStackNavigator();

/** The page of one stack entry: finds its route object and builds the route's screen. */
function makePage<N extends RouteName>(router: Router, name: N, Screen: ComponentType<{ route: RouteObject<N> }>) {
  return function Page() {
    const navigationRoute = useRoute();
    // A page can be popped when pages lie below it, whatever is on top.
    const canPop = useNavigationState((state) => state.routes.findIndex((one) => one.key === navigationRoute.key) > 0);
    const onTop = useNavigationState((state) => state.routes[state.index]?.key === navigationRoute.key);
    // Kept while the page's entry stays the same: a route rebuilt from parameters is a new object each time.
    const route = useMemo(() => router.routeOf(navigationRoute) as RouteObject<N> | undefined, [navigationRoute]);
    const page = useMemo<PageRoute | undefined>(
      () => (route ? { route: route as VobiRoute, presentation: presentationOf(name), canPop } : undefined),
      [route, canPop],
    );
    if (!page || !route) return null;
    return (
      <PageRouteContext.Provider value={page}>
        <PageOnTopContext.Provider value={onTop}>
          <Screen route={route} />
        </PageOnTopContext.Provider>
      </PageRouteContext.Provider>
    );
  };
}

export type RouterViewProps = Readonly<{
  router: Router;
  /** Screens to use in place of the table's own, for tests. */
  pages?: Partial<PageFactories>;
  /** The link the app was opened with, where the platform gives one (phones). */
  initialURL?: () => Promise<string | null | undefined>;
  onReady?: () => void;
  theme?: Theme;
}>;

/**
 * The root stack: every route of the table as a page that keeps its state
 * while covered, with the browser's address following the top page.
 */
export function RouterView({ router, pages, initialURL, onReady, theme }: RouterViewProps) {
  const navigation = useNavigationContainerRef();
  const screens = useMemo(
    () =>
      routeEntries.map((entry) => {
        const factory = (pages?.[entry.name] ?? pageFactories[entry.name]) as ComponentType<{
          route: RouteObject<RouteName>;
        }>;
        return { entry, component: makePage(router, entry.name, factory) };
      }),
    [router, pages],
  );
  const linking = useMemo(() => router.linking(initialURL), [router, initialURL]);
  useEffect(() => {
    router.attach(navigation);
    return () => router.attach(undefined);
  }, [router, navigation]);

  return (
    <RouterContext.Provider value={router}>
      <NavigationContainer
        ref={navigation}
        linking={linking}
        {...(theme ? { theme } : {})}
        documentTitle={{ formatter: () => 'Vobi' }}
        onReady={() => {
          router.attach(navigation);
          router.handleReady();
          onReady?.();
        }}
        onStateChange={(state) => router.handleStateChange(state)}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {screens.map(({ entry, component }) => (
            <Stack.Screen
              key={entry.name}
              name={entry.name}
              component={component}
              options={{ presentation: entry.presentation === 'fullScreenDialog' ? 'fullScreenModal' : 'card' }}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </RouterContext.Provider>
  );
}
