import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { ServiceRegistry } from '../../utilities/services/service_registry';
import { ServicesProvider } from '../../utilities/services/services_provider';
import { BehaviorSubject } from '../../utilities/streams/streams';

import { NavigationItemProvider } from '../vobi_navigation/navigation_item_provider';
import { useNavigationItemStateProvider } from '../vobi_navigation/navigation_item_state_provider';
import {
  VobiNavigationBarController,
  VobiNavigationBarControllerContext,
} from '../vobi_navigation/vobi_navigation_bar_controller';

import { VobiTabItem } from './vobi_tab_item';
import { VobiTabPage } from './vobi_tab_page';
import { type PageChange, VobiTabView } from './vobi_tab_view';

let mockStillness = false;
jest.mock('./page_scroll_settle', () => ({
  get settlesByStillness() {
    return mockStillness;
  },
}));

function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable testID={`count-${name}`} onPress={() => setCount((n) => n + 1)}>
      <Text>
        {name} {count}
      </Text>
    </Pressable>
  );
}

const badge = new BehaviorSubject(false);
const friendsBar = NavigationItemProvider.builder(() => undefined);
const pages = [
  VobiTabPage.builder({ builder: () => <Counter name="match" />, tabItem: VobiTabItem.icon({ label: 'Match' }) }),
  VobiTabPage.builder({
    builder: () => <Counter name="friends" />,
    tabItem: VobiTabItem.icon({ label: 'Friends' }),
    navigationItemProvider: friendsBar,
  }),
  VobiTabPage.builder({
    builder: () => <Counter name="inbox" />,
    tabItem: VobiTabItem.icon({ label: 'Messages', notificationStream: () => badge }),
  }),
  VobiTabPage.builder({
    builder: () => <Text>profile</Text>,
    tabItem: VobiTabItem.custom({
      label: 'Profile',
      builder: (selected) => <Text>{selected ? 'me!' : 'me'}</Text>,
      notificationStream: () => badge,
    }),
  }),
];

function bottomView(
  list: readonly VobiTabPage[],
  controller: VobiNavigationBarController,
  onPageChanged: (change: PageChange) => void,
) {
  return (
    <ServicesProvider registry={new ServiceRegistry()}>
      <VobiNavigationBarControllerContext.Provider value={controller}>
        <VobiTabView.bottom pages={list} onPageChanged={onPageChanged} />
      </VobiNavigationBarControllerContext.Provider>
    </ServicesProvider>
  );
}

function renderBottom(onPageChanged = jest.fn<void, [PageChange]>(), list = pages) {
  const controller = new VobiNavigationBarController();
  const view = render(bottomView(list, controller, onPageChanged));
  return {
    controller,
    onPageChanged,
    rerender: (next: readonly VobiTabPage[]) => view.rerender(bottomView(next, controller, onPageChanged)),
  };
}

describe('VobiTabView.bottom', () => {
  // The bar's items bounce when touched; their animations end inside the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('selects a touched item, reports the change once, and keeps each page state', () => {
    const { controller, onPageChanged } = renderBottom();
    fireEvent.press(screen.getByTestId('count-match'));
    fireEvent(screen.getByTestId('tab-item-Friends'), 'pressIn');
    expect(onPageChanged).toHaveBeenCalledTimes(1);
    expect(onPageChanged.mock.calls[0]?.[0]).toEqual({ currentPage: pages[1], previousPage: pages[0] });
    expect(controller.value).toBe(friendsBar);
    fireEvent(screen.getByTestId('tab-item-Friends'), 'pressIn');
    expect(onPageChanged).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId('tab-item-Match'), 'pressIn');
    expect(screen.getByText('match 1')).toBeTruthy();
    // A page without a bar of its own leaves the bar as it was.
    expect(controller.value).toBe(friendsBar);
  });

  it('shows the badge dot of an icon item as its stream says, never for a custom item', () => {
    renderBottom();
    expect(screen.queryAllByTestId('tab-badge-dot')).toHaveLength(0);
    act(() => badge.next(true));
    expect(screen.queryAllByTestId('tab-badge-dot')).toHaveLength(1);
    act(() => badge.next(false));
    expect(screen.queryAllByTestId('tab-badge-dot')).toHaveLength(0);
  });

  it("a cell whose item changes follows the new item's stream, from false", () => {
    const other = new BehaviorSubject(false);
    const { rerender } = renderBottom();
    act(() => badge.next(true));
    expect(screen.queryAllByTestId('tab-badge-dot')).toHaveLength(1);
    const swapped = pages.map((page, i) =>
      i === 2
        ? VobiTabPage.builder({
            ...page,
            tabItem: VobiTabItem.icon({ label: 'Messages', notificationStream: () => other }),
          })
        : page,
    );
    rerender(swapped);
    expect(screen.queryAllByTestId('tab-badge-dot')).toHaveLength(0);
    act(() => other.next(true));
    expect(screen.queryAllByTestId('tab-badge-dot')).toHaveLength(1);
    act(() => badge.next(false));
  });

  it('a page that supplies its own bar gets it back when it is shown again', async () => {
    const ownBar = NavigationItemProvider.builder(() => undefined);
    function SwipePage() {
      useNavigationItemStateProvider(ownBar);
      return <Text>swipe</Text>;
    }
    const list = [
      VobiTabPage.builder({ builder: () => <SwipePage />, tabItem: VobiTabItem.icon({ label: 'Swipe' }) }),
      pages[1] as VobiTabPage,
    ];
    const { controller } = renderBottom(undefined, list);
    await act(async () => jest.advanceTimersByTimeAsync(20));
    expect(controller.value).toBe(ownBar);
    fireEvent(screen.getByTestId('tab-item-Friends'), 'pressIn');
    expect(controller.value).toBe(friendsBar);
    fireEvent(screen.getByTestId('tab-item-Swipe'), 'pressIn');
    expect(controller.value).toBe(ownBar);
  });

  it('gives its pages no safe-area inset on the side of the bar', () => {
    function Insets() {
      const insets = useSafeAreaInsets();
      return <Text testID="insets">{`${insets.top} ${insets.bottom}`}</Text>;
    }
    const list = [VobiTabPage.builder({ builder: () => <Insets />, tabItem: VobiTabItem.icon({ label: 'Only' }) })];
    const insets = { top: 20, bottom: 30, left: 0, right: 0 };
    const withInsets = (view: React.ReactNode) => (
      <ServicesProvider registry={new ServiceRegistry()}>
        <SafeAreaInsetsContext.Provider value={insets}>{view}</SafeAreaInsetsContext.Provider>
      </ServicesProvider>
    );
    render(withInsets(<VobiTabView.bottom pages={list} />));
    expect(screen.getByTestId('insets')).toHaveTextContent('20 0');
    screen.unmount();
    render(withInsets(<VobiTabView.top pages={list} />));
    expect(screen.getByTestId('insets')).toHaveTextContent('0 30');
  });

  it('selects the first of two pages with equal items', () => {
    const same = VobiTabItem.icon({ label: 'Same' });
    const twins = [
      VobiTabPage.builder({ builder: () => <Text>one</Text>, tabItem: VobiTabItem.icon({ label: 'First' }) }),
      VobiTabPage.builder({ builder: () => <Text>two</Text>, tabItem: same }),
      VobiTabPage.builder({ builder: () => <Text>three</Text>, tabItem: { ...same } }),
    ];
    const { onPageChanged } = renderBottom(undefined, twins);
    fireEvent(screen.getAllByTestId('tab-item-Same')[1] as never, 'pressIn');
    expect(onPageChanged.mock.calls[0]?.[0].currentPage).toBe(twins[1]);
  });
});

describe('VobiTabView.top', () => {
  it('changes the page by its text tabs', () => {
    const onPageChanged = jest.fn();
    render(
      <ServicesProvider registry={new ServiceRegistry()}>
        <VobiTabView.top pages={pages.slice(0, 2)} onPageChanged={onPageChanged} />
      </ServicesProvider>,
    );
    fireEvent.press(screen.getByText('Friends'));
    expect(onPageChanged).toHaveBeenCalledWith({ currentPage: pages[1], previousPage: pages[0] });
  });

  it("gives every page the page area's whole size, so a list in a page scrolls within it", () => {
    render(
      <ServicesProvider registry={new ServiceRegistry()}>
        <VobiTabView.top pages={pages.slice(0, 2)} />
      </ServicesProvider>,
    );
    fireEvent(screen.getByTestId('tab-page-scroller'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 500, x: 0, y: 0 } },
    });
    for (const page of [0, 1]) expect(screen.getByTestId(`tab-page-${page}`)).toHaveStyle({ width: 300, height: 500 });
  });

  it('changes the page when the page area is swiped, also where no end of momentum is reported', () => {
    jest.useFakeTimers();
    mockStillness = true;
    const onPageChanged = jest.fn();
    render(
      <ServicesProvider registry={new ServiceRegistry()}>
        <VobiTabView.top pages={pages.slice(0, 3)} onPageChanged={onPageChanged} />
      </ServicesProvider>,
    );
    const scroller = screen.getByTestId('tab-page-scroller');
    fireEvent(scroller, 'layout', { nativeEvent: { layout: { width: 300, height: 500, x: 0, y: 0 } } });
    fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 280, y: 0 } } });
    expect(onPageChanged).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(200));
    expect(onPageChanged).toHaveBeenCalledWith({ currentPage: pages[1], previousPage: pages[0] });
    fireEvent(scroller, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 600, y: 0 } } });
    expect(onPageChanged).toHaveBeenLastCalledWith({ currentPage: pages[2], previousPage: pages[1] });
    act(() => jest.advanceTimersByTime(200));
    expect(onPageChanged).toHaveBeenCalledTimes(2);
    mockStillness = false;
    jest.useRealTimers();
  });

  it("keeps a pressed tab's page when its scroll goes still halfway, and follows the user's swipe after it", () => {
    jest.useFakeTimers();
    mockStillness = true;
    const onPageChanged = jest.fn();
    render(
      <ServicesProvider registry={new ServiceRegistry()}>
        <VobiTabView.top pages={pages.slice(0, 3)} onPageChanged={onPageChanged} />
      </ServicesProvider>,
    );
    const scroller = screen.getByTestId('tab-page-scroller');
    fireEvent(scroller, 'layout', { nativeEvent: { layout: { width: 300, height: 500, x: 0, y: 0 } } });
    fireEvent.press(screen.getByText('Messages'));
    expect(onPageChanged).toHaveBeenLastCalledWith({ currentPage: pages[2], previousPage: pages[0] });
    // A busy page: the scroll stalls near the middle page, then arrives.
    fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 290, y: 0 } } });
    act(() => jest.advanceTimersByTime(200));
    fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 600, y: 0 } } });
    act(() => jest.advanceTimersByTime(200));
    expect(onPageChanged).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Messages');

    fireEvent(scroller, 'touchStart');
    fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 310, y: 0 } } });
    act(() => jest.advanceTimersByTime(200));
    expect(onPageChanged).toHaveBeenLastCalledWith({ currentPage: pages[1], previousPage: pages[2] });
    mockStillness = false;
    jest.useRealTimers();
  });
});
