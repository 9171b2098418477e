/*
 * Runs the browser's router view over an in-memory history and checks that the page stack, the
 * shown page and the address stay in step. Each test mounts a real router and view through one
 * setup function, waits for the first page, then changes the stack through the router or moves
 * through the history. Both sides share the fake history: the view writes entries into it, and a
 * move in it comes back to the view as a "popstate" call. The assertions read the router's top
 * route, the entries and the rendered pages, hidden ones included where a covered page matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { usePageShown } from '../platform/visibility/use_page_shown.web';

import { BehaviorSubject } from '../utilities/streams/streams';

import type { User } from '../models/user/user';

import { AuthenticationState, type AuthenticationStateSource } from '../blocs/authentication/authentication_state';

import { AuthGuard } from './auth_guard';
import { authStateRoutes } from './auth_state_routes';
import { PlaceholderScreen } from './placeholder_screens';
import { Router } from './router';
import { RouterView } from './router_view.web';
import { ChatScreenRoute, SettingsScreenRoute, StreaksScreenRoute } from './routes';
import { useClosePage } from './use_close_page.web';
import { usePageClosing, usePageHeld } from './use_page_closing.web';
import type { HistoryPort } from './web_history';

/** The browser's history as far as the stack sees it: entries, the current one, back and forward later. */
class FakeHistory implements HistoryPort {
  entries: { data: unknown; address: string }[];
  /**
   * Index of the current entry in `entries`; it stays within the list, which never becomes empty.
   */
  at = 0;
  private readonly listeners = new Set<(data: unknown) => void>();

  /**
   * Starts with a single entry; null data stands for a page opened by address, before anything has
   * stored its own data in it.
   */
  constructor(address: string, data: unknown = null) {
    this.entries = [{ data, address }];
  }

  get address() {
    return this.entries[this.at]!.address;
  }
  get state() {
    return this.entries[this.at]!.data;
  }
  get addresses() {
    return this.entries.map((entry) => entry.address);
  }
  pushState(data: unknown, address: string) {
    // Cuts every entry after the current one before adding the new one: with three entries and
    // `at` 0, a push leaves two entries and `at` 1.
    this.entries.splice(this.at + 1, Infinity, { data, address });
    this.at += 1;
  }
  /**
   * Changes the current entry in place; the position and the entries ahead stay, and no listener
   * is called.
   */
  replaceState(data: unknown, address: string) {
    this.entries[this.at] = { data, address };
  }
  // Like a browser: the move lands later, with a "popstate".
  go(delta: number) {
    void Promise.resolve().then(() => {
      // Worked out when the move lands, not when it is asked for, so two queued moves add up. The
      // target is clamped to the list: from 0 with three entries, a move of 5 lands on 2.
      const to = Math.min(Math.max(this.at + delta, 0), this.entries.length - 1);
      // A move that ends where it began tells nobody, so a test must not wait for a "popstate"
      // from it.
      if (to === this.at) return;
      this.at = to;
      // Loops over a copy, so a listener that subscribes or unsubscribes during the call does not
      // change who is told of this move. `at` has already changed by then, so listeners read the
      // new entry.
      for (const listener of [...this.listeners]) listener(this.state);
    });
  }
  onPopState(listener: (data: unknown) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

const user = { id: 7, firstName: 'Ada' } as unknown as User;

/**
 * Mounts the view at an address. Entries in `pages` override the placeholders, and the state
 * decides whether the guards see a signed-in user.
 */
function setUp(address: string, pages = {}, state: AuthenticationState = AuthenticationState.authenticated(user)) {
  const subject = new BehaviorSubject(state);
  const source: AuthenticationStateSource = {
    // A getter, so the guard reads the subject's present value; a plain field would keep the state
    // from setup after a later `subject.next`.
    get state() {
      return subject.value;
    },
    stream: subject.asObservable(),
  };
  // The first routes are also computed on each call from the current state, not fixed at setup.
  const router = new Router(new AuthGuard(source), () => authStateRoutes(subject.value));
  const history = new FakeHistory(address);
  render(
    <RouterView
      router={router}
      history={history}
      pages={{
        AuthenticationScreenRoute: PlaceholderScreen,
        HomeScreenRoute: PlaceholderScreen,
        ChatScreenRoute: PlaceholderScreen,
        SettingsScreenRoute: PlaceholderScreen,
        StreaksScreenRoute: PlaceholderScreen,
        ...pages,
      }}
    />,
  );
  const top = () => router.topRoute?.name;
  // The user's back and forward buttons.
  const go = (delta: number) => act(async () => history.go(delta));
  const step = (change: () => unknown) =>
    act(async () => {
      // The promise a change may return is dropped, so the step ends when `act` has settled the
      // updates, without waiting for that promise.
      void change();
    });
  return { router, history, subject, top, go, step };
}

describe('the address in the browser', () => {
  it.each([
    ['no address opens the first page', '/', true, '/home', 'HomeScreenRoute'],
    ['a route opens over the first page', '/channels/abc', true, '/channels/abc?type=messaging', 'ChatScreenRoute'],
    ['a refused address shows where it went', '/settings', false, '/auth', 'AuthenticationScreenRoute'],
    ['an unknown address shows where it went', '/admin', true, '/home', 'HomeScreenRoute'],
  ])('%s', async (_case, address, signedIn, shown, name) => {
    const { history, top } = setUp(
      address,
      {},
      signedIn ? AuthenticationState.authenticated(user) : AuthenticationState.unauthenticated,
    );
    expect(await screen.findByTestId(`placeholder-${name}`)).toBeTruthy();
    expect(top()).toBe(name);
    // One entry only: opening rewrites the entry that was there instead of adding one. The chat
    // address gains `type=messaging` because the route's default type is part of its query.
    expect(history.addresses).toEqual([shown]);
  });

  it('adds an entry per push, replaces it on a replace, and goes back over it on a pop', async () => {
    const { router, history, step } = setUp('/');
    await screen.findByTestId('placeholder-HomeScreenRoute');
    await step(() => router.push(ChatScreenRoute({ channelID: 'c1' })));
    await step(() => router.push(StreaksScreenRoute({ day: 4 })));
    expect(history.addresses).toEqual(['/home', '/channels/c1?type=messaging', '/streaks/4']);
    await step(() => router.replace(SettingsScreenRoute()));
    expect(history.addresses).toEqual(['/home', '/channels/c1?type=messaging', '/settings']);
    expect(history.at).toBe(2);

    await step(() => router.pop());
    expect(history.at).toBe(1);
    expect(history.address).toBe('/channels/c1?type=messaging');
    await step(() => router.popToRoot());
    // Going back removes no entries, so the two ahead are still in the list until the next push
    // cuts them.
    expect(history.at).toBe(0);
    expect(history.address).toBe('/home');

    // A push after going back drops the entries ahead, as in any page.
    await step(() => router.push(StreaksScreenRoute({ day: 2 })));
    expect(history.addresses).toEqual(['/home', '/streaks/2']);
    expect(history.at).toBe(1);
  });

  it('replaces the entry when the whole stack is replaced, and a pop with no entry behind it too', async () => {
    const { router, history, step } = setUp('/channels/abc');
    await screen.findByTestId('placeholder-ChatScreenRoute');
    // Opened by its address: the page under it has no entry of its own.
    await step(() => router.pop());
    // The stack held two pages but the history one entry, so there was nothing to go back to and
    // the entry takes the address of the page below.
    expect(history.addresses).toEqual(['/home']);
    await step(() => router.replaceAll([SettingsScreenRoute()]));
    expect(history.addresses).toEqual(['/settings']);
  });
});

describe("the browser's back and forward", () => {
  // Holds its count in local state, which an unmount would reset to 0; seeing "Counted 1" later
  // proves the page stayed mounted.
  function Counter() {
    const [count, setCount] = useState(0);
    return (
      <Pressable accessibilityRole="button" accessibilityLabel="Count" onPress={() => setCount((n) => n + 1)}>
        <Text>{`Counted ${count}`}</Text>
      </Pressable>
    );
  }

  it('go through the stack; the covered page keeps its state, hidden while covered', async () => {
    const { router, history, top, go, step } = setUp('/', { ChatScreenRoute: Counter });
    await screen.findByTestId('placeholder-HomeScreenRoute');
    await step(() => router.push(ChatScreenRoute({ channelID: 'c1' })));
    fireEvent.press(screen.getByRole('button', { name: 'Count' }));
    await step(() => router.push(SettingsScreenRoute()));
    expect(screen.getByText('Counted 1', { includeHiddenElements: true })).not.toBeVisible();
    // Queries skip hidden elements by default, so null here means the covered button is out of
    // reach of assistive technology, not that it is gone.
    expect(screen.queryByRole('button', { name: 'Count' })).toBeNull();

    await go(-1);
    expect(top()).toBe('ChatScreenRoute');
    expect(screen.getByText('Counted 1')).toBeVisible();
    // Looks among hidden elements too: the page gone back from is removed, not merely covered.
    expect(screen.queryByTestId('placeholder-SettingsScreenRoute', { includeHiddenElements: true })).toBeNull();

    await go(-1);
    expect(top()).toBe('HomeScreenRoute');
    // Jumps from entry 0 to entry 2 although both later pages were closed. The whole stack of that
    // entry returns, with the chat below the settings, which is why a pop is possible.
    await go(2);
    expect(top()).toBe('SettingsScreenRoute');
    expect(router.canPop()).toBe(true);
    expect(history.address).toBe('/settings');
  });

  it('opens the address of an entry whose pages may no longer show (signed out since), where it is refused', async () => {
    const { router, history, subject, top, go, step } = setUp('/');
    await screen.findByTestId('placeholder-HomeScreenRoute');
    await step(() => router.push(SettingsScreenRoute()));
    // Changes only what the guards answer; the stack itself stays as it is until the `replaceAll`
    // below.
    subject.next(AuthenticationState.unauthenticated);
    // The new stack is shorter: it takes the first entry, the one ahead is left for forward.
    await step(() => router.replaceAll([...authStateRoutes(subject.value)]));
    expect(history.addresses).toEqual(['/auth', '/settings']);
    expect(history.at).toBe(0);

    await go(1);
    expect(top()).toBe('AuthenticationScreenRoute');
    expect(router.canPop()).toBe(false);
    // The entry keeps its place in the history, but its address is rewritten from "/settings" to
    // where the refusal led.
    expect(history.address).toBe('/auth');
  });

  it('opens the address of an entry from an earlier load of the page', async () => {
    const { history, top, go } = setUp('/');
    await screen.findByTestId('placeholder-HomeScreenRoute');
    // The data names an entry this view never wrote, so there is no stack to restore for it and
    // only the address can be used.
    history.entries.unshift({ data: { vobiEntry: 'earlier.1' }, address: '/channels/old' });
    // The unshift moved the current entry from index 0 to 1; the index follows so that it still
    // points at the home entry.
    history.at = 1;
    await go(-1);
    expect(top()).toBe('ChatScreenRoute');
    expect(screen.getByText('channelID: "old"', { exact: false })).toBeTruthy();
  });

  it('back closes a page as its own back does; a held page stays, with its address', async () => {
    const closed = jest.fn();
    const asked = jest.fn();
    let held = true;
    function Chat() {
      usePageClosing(closed);
      return <Text>chat</Text>;
    }
    function Settings() {
      // The hook gets a function reading `held`, so the test can release the page by changing the
      // variable, without a render.
      usePageHeld(() => held, asked);
      return <Text>settings</Text>;
    }
    const { router, history, top, go, step } = setUp('/', { ChatScreenRoute: Chat, SettingsScreenRoute: Settings });
    await screen.findByTestId('placeholder-HomeScreenRoute');
    await step(() => router.push(ChatScreenRoute({ channelID: 'c1' })));
    await step(() => router.push(SettingsScreenRoute()));

    await go(-1);
    expect(top()).toBe('SettingsScreenRoute');
    expect(asked).toHaveBeenCalledTimes(1);
    // The history had already moved to the chat entry when the page refused, so it has to be moved
    // forward again; the entries themselves must come out unchanged.
    expect(history.address).toBe('/settings');
    expect(history.addresses).toEqual(['/home', '/channels/c1?type=messaging', '/settings']);

    held = false;
    await go(-1);
    expect(top()).toBe('ChatScreenRoute');
    await go(-1);
    expect(top()).toBe('HomeScreenRoute');
    expect(closed).toHaveBeenCalledTimes(1);
    // Still one: the released page closed without asking, and so did the chat, which holds
    // nothing.
    expect(asked).toHaveBeenCalledTimes(1);

    // Replacing the whole stack is no close: the page goes without being asked.
    held = true;
    await step(() => router.push(SettingsScreenRoute()));
    await step(() => router.replaceAll([...authStateRoutes(AuthenticationState.authenticated(user))]));
    expect(top()).toBe('HomeScreenRoute');
    expect(asked).toHaveBeenCalledTimes(1);
  });
});

describe('a page of the stack', () => {
  it('is shown only while it is on top', async () => {
    function Home() {
      return <Text testID="home">{usePageShown() ? 'home shown' : 'home covered'}</Text>;
    }
    const { router, step } = setUp('/', { HomeScreenRoute: Home });
    await screen.findByText('home shown');
    await step(() => router.push(SettingsScreenRoute()));
    // The text changed while the page was hidden, so a covered page still renders and learns that
    // it is covered.
    expect(screen.getByTestId('home', { includeHiddenElements: true })).toHaveTextContent('home covered');
    await step(() => router.pop());
    expect(screen.getByTestId('home')).toHaveTextContent('home shown');
  });

  it('closes itself while covered, leaving the pages above it; once gone it closes nothing', async () => {
    let close: () => boolean = () => true;
    function Chat() {
      // Each render hands the test the page's own close function, which it can then call while
      // another page is on top.
      close = useClosePage();
      return <Text>chat</Text>;
    }
    const { router, history, top, step } = setUp('/', { ChatScreenRoute: Chat });
    await screen.findByTestId('placeholder-HomeScreenRoute');
    await step(() => router.push(ChatScreenRoute({ channelID: 'c1' })));
    await step(() => router.push(SettingsScreenRoute()));

    // Starts as false, so the true expected below can only come from the call.
    let closed = false;
    await act(async () => {
      closed = close();
    });
    expect(closed).toBe(true);
    expect(top()).toBe('SettingsScreenRoute');
    // Home is still under the settings page; only the chat between them was taken out.
    expect(router.canPop()).toBe(true);
    expect(history.address).toBe('/settings');
    expect(close()).toBe(false);
    // A single pop reaches home, which shows that the chat is no longer in between.
    await step(() => router.pop());
    expect(top()).toBe('HomeScreenRoute');
  });
});
