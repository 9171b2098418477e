/*
 * Renders the router and its view with placeholder screens and checks what ends up on top after an
 * address is opened or a route is pushed, replaced or popped. A shared helper builds the auth
 * state, guard, router and view for the rendered cases. Navigation goes through the router, while
 * assertions read both the router's top route and the rendered screen, so the two must agree. The
 * cases wait for the first screen before navigating, because the router ignores calls until the
 * navigator is ready. The last case uses a router without any view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { LoggingProviderKey } from '../utilities/logging_provider/logging_provider';
import { ServiceRegistry } from '../utilities/services/service_registry';
import { ServicesProvider } from '../utilities/services/services_provider';
import { BehaviorSubject } from '../utilities/streams/streams';

import { ChannelExitReason } from '../models/chat/channel_exit_reason';
import type { User } from '../models/user/user';

import { AuthenticationState, type AuthenticationStateSource } from '../blocs/authentication/authentication_state';

import { AuthGuard } from './auth_guard';
import { authStateRoutes } from './auth_state_routes';
import { NavigationLoggingObserver } from './navigation_logging_observer';
import { PlaceholderScreen } from './placeholder_screens';
import { Router } from './router';
import { usePageOnTop } from './router_context';
import { RouterView } from './router_view';
import {
  ChatScreenRoute,
  HomeScreenRoute,
  PhoneLoginScreenRoute,
  SettingsScreenRoute,
  type RouteObject,
  type VobiRoute,
} from './routes';
import { usePageHeld } from './use_page_closing';

/**
 * Only these two fields exist at run time; the cast hides that from the compiler, so a screen
 * reading any other user field gets undefined.
 */
const user = { id: 7, firstName: 'Ada' } as unknown as User;

/**
 * Mounts the router view for one auth state and, optionally, one address. With no address the link
 * resolves to null, and the router's linking then falls back to its bare root link. Entries in
 * `pages` are spread last, so a test's own screen wins over the placeholder of the same name.
 */
function setUp(state: AuthenticationState, address?: string, pages = {}) {
  // One subject feeds both the guard and the first stack, so emitting on it changes what the guard
  // answers from then on.
  const subject = new BehaviorSubject(state);
  const source: AuthenticationStateSource = {
    get state() {
      return subject.value;
    },
    stream: subject.asObservable(),
  };
  // The first stack is a function, read when an address is turned into a stack, so it follows the
  // auth state of that moment.
  const router = new Router(new AuthGuard(source), () => authStateRoutes(subject.value));
  const registry = new ServiceRegistry().provide(LoggingProviderKey, {
    logEventSpec: jest.fn(() => Promise.resolve()),
  });
  // Rendered once, so the inline `pages` object keeps its identity. A new object would make the
  // view build new page components, and the mounted screens would lose their state.
  render(
    <ServicesProvider registry={registry}>
      <RouterView
        router={router}
        initialURL={() => Promise.resolve(address === undefined ? null : `vobi://${address}`)}
        pages={{
          AuthenticationScreenRoute: PlaceholderScreen,
          EmailLoginScreenRoute: PlaceholderScreen,
          PhoneLoginScreenRoute: PlaceholderScreen,
          PhoneVerifyScreenRoute: PlaceholderScreen,
          CountryPickerScreenRoute: PlaceholderScreen,
          SettingsScreenRoute: PlaceholderScreen,
          HomeScreenRoute: PlaceholderScreen,
          // The router's own cases open a chat by its address; its page is not what they test.
          ChatScreenRoute: PlaceholderScreen,
          ...pages,
        }}
      />
    </ServicesProvider>,
  );
  return { router, subject };
}

const top = (router: Router) => router.topRoute?.name;

describe('opening an address', () => {
  // Each row gives the case name, auth state, address, expected top route and texts its
  // placeholder must show. For example, `/settings` while signed out fails the guard, so only the
  // first stack remains and the authentication screen is on top; with missing attributes the same
  // address is let through.
  it.each<[string, AuthenticationState, string | undefined, string, string[]]>([
    ['signed in, no address', AuthenticationState.authenticated(user), undefined, 'HomeScreenRoute', []],
    ['signed out, no address', AuthenticationState.unauthenticated, undefined, 'AuthenticationScreenRoute', []],
    [
      'signed in, a chat',
      AuthenticationState.authenticated(user),
      '/channels/abc?type=random',
      'ChatScreenRoute',
      ['type: "random"', 'channelID: "abc"'],
    ],
    [
      'missing attributes, a guarded route',
      AuthenticationState.missingAttributes(user),
      '/settings',
      'SettingsScreenRoute',
      [],
    ],
    ['signed out, a guarded route', AuthenticationState.unauthenticated, '/settings', 'AuthenticationScreenRoute', []],
    [
      'authenticating, a guarded route',
      AuthenticationState.authenticating,
      '/channels/abc',
      'AuthenticationScreenRoute',
      [],
    ],
    [
      'signed out, a sign-in route',
      AuthenticationState.unauthenticated,
      '/phone',
      'PhoneLoginScreenRoute',
      ['countryCode: "US"'],
    ],
    [
      'signed out, the country picker',
      AuthenticationState.unauthenticated,
      '/countries',
      'CountryPickerScreenRoute',
      ['priorityCountryCodes: ["US"]'],
    ],
    ['signed in, a malformed address', AuthenticationState.authenticated(user), '/streaks/soon', 'HomeScreenRoute', []],
    ['signed in, an unknown address', AuthenticationState.authenticated(user), '/admin', 'HomeScreenRoute', []],
  ])('%s', async (_case, state, address, name, lines) => {
    const { router } = setUp(state, address);
    // The initial link arrives through a promise, so the first screen has to be awaited.
    expect(await screen.findByTestId(`placeholder-${name}`)).toBeTruthy();
    expect(top(router)).toBe(name);
    // `exact: false` matches part of a text, but `getByText` throws on several matches, so each
    // line must occur in just one element.
    for (const line of lines) expect(screen.getByText(line, { exact: false })).toBeTruthy();
  });

  it('puts the opened route over the first page, with a back chevron that pops it', async () => {
    const { router } = setUp(AuthenticationState.authenticated(user), '/channels/abc');
    await screen.findByTestId('placeholder-ChatScreenRoute');
    // The stack is Home then Chat here, so the chat page has index 1 and counts as poppable.
    fireEvent.press(screen.getByTestId('nav-implied-back'));
    expect(await screen.findByTestId('placeholder-HomeScreenRoute')).toBeTruthy();
    expect(top(router)).toBe('HomeScreenRoute');
  });

  it('shows a close button on a full-screen dialog page and nothing on the first page', async () => {
    setUp(AuthenticationState.authenticated(user), '/settings');
    await screen.findByTestId('placeholder-SettingsScreenRoute');
    expect(screen.getByTestId('nav-implied-close')).toBeTruthy();
    expect(screen.queryByTestId('nav-implied-back')).toBeNull();
    fireEvent.press(screen.getByTestId('nav-implied-close'));
    await screen.findByTestId('placeholder-HomeScreenRoute');
    expect(screen.queryByTestId('nav-implied-close')).toBeNull();
    expect(screen.queryByTestId('nav-implied-back')).toBeNull();
  });
});

describe('navigating in code', () => {
  it('pushes, replaces, pops and replaces the whole stack', async () => {
    const { router } = setUp(AuthenticationState.authenticated(user));
    await screen.findByTestId('placeholder-HomeScreenRoute');
    // The promise of an allowed push settles only when its page leaves the stack, so awaiting it
    // here would hang. The async `act` instead gives the guard checks time to finish and the
    // dispatch to happen.
    await act(async () => {
      void router.push(ChatScreenRoute({ channelID: 'c1' }));
    });
    expect(top(router)).toBe('ChatScreenRoute');
    // Unlike a push, a replace settles as soon as it has been dispatched and can be awaited.
    await act(async () => {
      await router.replace(SettingsScreenRoute());
    });
    expect(top(router)).toBe('SettingsScreenRoute');
    expect(router.canPop()).toBe(true);
    act(() => {
      expect(router.pop()).toBe(true);
    });
    expect(top(router)).toBe('HomeScreenRoute');
    // Home is alone on the stack now, so there is nothing to go back to.
    expect(router.pop()).toBe(false);
    await act(async () => {
      await router.replaceAll([PhoneLoginScreenRoute({ countryCode: 'FR' })]);
    });
    expect(router.topRoute).toMatchObject({ name: 'PhoneLoginScreenRoute', args: { countryCode: 'FR' } });
    expect(router.canPop()).toBe(false);
  });

  it('refuses guarded routes after sign-out but keeps the sign-in routes open', async () => {
    const { router, subject } = setUp(AuthenticationState.authenticated(user));
    await screen.findByTestId('placeholder-HomeScreenRoute');
    // The router does not listen to the auth state, so the guarded Home page stays on the stack
    // and only new navigation is refused.
    subject.next(AuthenticationState.unauthenticated);
    await act(async () => {
      // Awaiting is fine for this push because a refused one resolves at once.
      await router.push(SettingsScreenRoute());
      expect(await router.replace(ChatScreenRoute({ channelID: 'c' }))).toBe(false);
      expect(await router.replaceAll([HomeScreenRoute()])).toBe(false);
    });
    expect(top(router)).toBe('HomeScreenRoute');
    await act(async () => {
      void router.push(PhoneLoginScreenRoute());
    });
    expect(top(router)).toBe('PhoneLoginScreenRoute');
  });

  it('hands a pushed page its code-only arguments and settles the push when the page leaves', async () => {
    const onExit = jest.fn();
    // The press handler uses `router`, which is declared further down; this works because it runs
    // only after `setUp` has returned.
    function Chat({ route }: { route: RouteObject<'ChatScreenRoute'> }) {
      return (
        <Pressable testID="exit" onPress={() => route.args.onExit?.(router, ChannelExitReason.back)}>
          <Text>chat {route.args.channelID}</Text>
        </Pressable>
      );
    }
    const { router } = setUp(AuthenticationState.authenticated(user), undefined, { ChatScreenRoute: Chat });
    await screen.findByTestId('placeholder-HomeScreenRoute');
    let settled = false;
    await act(async () => {
      // `onExit` is a function and cannot travel as a string parameter. The router keeps the route
      // object under a reference such as `r1`, and the page finds it again through that.
      void router.push(ChatScreenRoute({ channelID: 'c9', onExit })).then(() => (settled = true));
    });
    fireEvent.press(await screen.findByTestId('exit'));
    expect(onExit).toHaveBeenCalledWith(router, ChannelExitReason.back);
    // The exit callback is a mock that pops nothing, so the page is still on the stack and the
    // push is still pending.
    expect(settled).toBe(false);
    // The pop makes the router drop the kept route and resolve its waiters; the async `act` lets
    // the promise callbacks run before the check.
    await act(async () => {
      router.pop();
    });
    expect(settled).toBe(true);
  });

  it('keeps the state of a covered page', async () => {
    function Counter() {
      const [count, setCount] = useState(0);
      return (
        <Pressable testID="count" onPress={() => setCount((n) => n + 1)}>
          <Text>count {count}</Text>
        </Pressable>
      );
    }
    const { router } = setUp(AuthenticationState.authenticated(user), undefined, { HomeScreenRoute: Counter });
    fireEvent.press(await screen.findByTestId('count'));
    fireEvent.press(screen.getByTestId('count'));
    await act(async () => {
      void router.push(SettingsScreenRoute());
    });
    act(() => {
      router.pop();
    });
    // A remounted Home would start again at 0, so 2 proves the page stayed mounted under Settings.
    expect(screen.getByText('count 2')).toBeTruthy();
  });

  it('tells a page whether it is on top, and pops every page above the first at once', async () => {
    function Home() {
      return <Text testID="home">{usePageOnTop() ? 'home on top' : 'home covered'}</Text>;
    }
    const { router } = setUp(AuthenticationState.authenticated(user), undefined, { HomeScreenRoute: Home });
    await screen.findByText('home on top');
    await act(async () => {
      void router.push(ChatScreenRoute({ channelID: 'c' }));
      void router.push(SettingsScreenRoute());
    });
    // The covered page is still mounted but can count as hidden, so the query has to ask for
    // hidden elements too.
    expect(screen.getByTestId('home', { includeHiddenElements: true })).toHaveTextContent('home covered');
    act(() => {
      expect(router.popToRoot()).toBe(true);
    });
    expect(top(router)).toBe('HomeScreenRoute');
    expect(screen.getByTestId('home')).toHaveTextContent('home on top');
    expect(router.popToRoot()).toBe(false);
  });

  it('keeps a held page from being popped while it is held; replacing the whole stack still removes it', async () => {
    let held = true;
    function Settings() {
      // The callback reads the variable when it is called, so the test can switch holding on and
      // off without rendering the page again.
      usePageHeld(() => held);
      return <Text testID="settings">settings</Text>;
    }
    const { router } = setUp(AuthenticationState.authenticated(user), undefined, { SettingsScreenRoute: Settings });
    await screen.findByTestId('placeholder-HomeScreenRoute');
    await act(async () => {
      void router.push(SettingsScreenRoute());
    });
    // `pop` returns true once it has dispatched, even if the page stays, so the top route is
    // checked instead of the result.
    act(() => {
      router.pop();
    });
    expect(top(router)).toBe('SettingsScreenRoute');
    held = false;
    act(() => {
      router.pop();
    });
    expect(top(router)).toBe('HomeScreenRoute');
    held = true;
    await act(async () => {
      void router.push(SettingsScreenRoute());
    });
    // `replaceAll` resets the navigator's state rather than popping, which is how it gets past the
    // hold.
    await act(async () => {
      await router.replaceAll([HomeScreenRoute({})]);
    });
    expect(top(router)).toBe('HomeScreenRoute');
  });

  it('tells the logging observer of each change and logs nothing', async () => {
    const { router } = setUp(AuthenticationState.authenticated(user));
    await screen.findByTestId('placeholder-HomeScreenRoute');
    const observer = new NavigationLoggingObserver({ logEventSpec: jest.fn() });
    router.addObserver(observer);
    const log = jest.spyOn(console, 'log');
    const seen: unknown[] = [];
    // For a pop, `from` is the page uncovered below and `to` is the page that left: going from
    // Home, Settings to Home reports Home, then Settings.
    const steps: [() => unknown, unknown][] = [
      [
        () => router.push(ChatScreenRoute({ channelID: 'c' })),
        { method: 'push', from: 'HomeScreenRoute', to: 'ChatScreenRoute' },
      ],
      [
        () => router.replace(SettingsScreenRoute()),
        { method: 'replace', from: 'ChatScreenRoute', to: 'SettingsScreenRoute' },
      ],
      [() => router.pop(), { method: 'pop', from: 'HomeScreenRoute', to: 'SettingsScreenRoute' }],
    ];
    for (const [step, expected] of steps) {
      // Steps run one per `act`, so the observer has handled each change before the next; the push
      // is not awaited, as it would not settle while its page is there.
      await act(async () => {
        void step();
      });
      seen.push(observer.lastTransition);
      expect(observer.lastTransition).toEqual(expected);
    }
    expect(log).not.toHaveBeenCalled();
    expect((observer.logger as { logEventSpec: jest.Mock }).logEventSpec).not.toHaveBeenCalled();
    log.mockRestore();
  });
});

// No navigator is attached, which is enough because these methods work only on their arguments and
// the route table. Without a `$route` reference the string parameters rebuild the route, an
// unknown name gives undefined, and day `4` becomes `/streaks/4`.
it('rebuilds a route from its parameters when nothing was kept for it', () => {
  const router = new Router(
    new AuthGuard({
      state: AuthenticationState.unauthenticated,
      stream: new BehaviorSubject(AuthenticationState.unauthenticated),
    }),
  );
  const route = router.routeOf({
    name: 'RtcChatScreenRoute',
    params: { type: 'video', channelID: 'x', sessionID: 's1' },
  }) as VobiRoute;
  expect(route).toMatchObject({ name: 'RtcChatScreenRoute', args: { channelID: 'x', type: 'video', sessionID: 's1' } });
  expect(router.routeOf({ name: 'Elsewhere' })).toBeUndefined();
  expect(router.addressForState({ index: 0, routes: [{ name: 'StreaksScreenRoute', params: { day: '4' } }] })).toBe(
    '/streaks/4',
  );
});
