import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { equals } from '../../utilities/equality/equals';
import { definedOnly } from '../../utilities/json/defined_only';
import { useServices } from '../../utilities/services/services_provider';
import type { Observable } from '../../utilities/streams/streams';

import { EdgeInsets } from '../../specs/design/edge_insets';
import { IconFactory } from '../../specs/design/icon_factory';
import { argb, VobiColors } from '../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { IndicatorDot } from '../indicator_dot';
import type { NavigationItemProvider } from '../vobi_navigation/navigation_item_provider';
import { useNavigationBarController } from '../vobi_navigation/vobi_navigation_bar_controller';

import { settlesByStillness } from './page_scroll_settle';
import { RoundedTabIndicator } from './rounded_tab_indicator';
import { TabController } from './tab_controller';
import type { TabContext, VobiTabItem } from './vobi_tab_item';
import { VobiTabItemBar } from './vobi_tab_item_bar';
import type { VobiTabPage } from './vobi_tab_page';

export type TabPosition = 'top' | 'bottom';

export type PageChange = Readonly<{ currentPage: VobiTabPage | undefined; previousPage: VobiTabPage | undefined }>;

const unselectedTint = VobiColors.lightGrey;
const defaultLabelPadding = EdgeInsets.symmetric({ horizontal: 16 });
const scrollSettleMs = 150;

/** Where a page's own state leaves the bar it supplies, so a tab change can put it back. */
export class TabPageSlot {
  navigationItemProvider: NavigationItemProvider | undefined;

  keep(provider: NavigationItemProvider): void {
    this.navigationItemProvider = provider;
  }
}
export const TabPageSlotContext = createContext<TabPageSlot | undefined>(undefined);

export const TabControllerContext = createContext<TabController | undefined>(undefined);

/** The tab controller of the nearest tab view, followed: the caller redraws on every change. */
export function useTabController(): TabController | undefined {
  const controller = useContext(TabControllerContext);
  useSyncExternalStore(
    (onChange) => controller?.addListener(onChange) ?? (() => undefined),
    () => `${controller?.index ?? -1}:${controller?.indexIsChanging ?? false}`,
  );
  return controller;
}

type TabViewProps = Readonly<{
  position: TabPosition;
  pages: readonly VobiTabPage[];
  onPageChanged?: ((change: PageChange) => void) | undefined;
  isScrollable?: boolean;
  labelPadding?: EdgeInsets;
}>;

/**
 * Pages with a tab bar, at the bottom (not swipeable) or at the top
 * (swipeable). Tells the navigation bar which bar the visible page wants and
 * reports each completed page change.
 */
export function VobiTabView({ position, pages, onPageChanged, isScrollable = false, labelPadding }: TabViewProps) {
  const [controller] = useState(() => new TabController(pages.length));
  // Keys for the pages of the first list; pages added later are keyed by their place.
  const [pageKeys] = useState(() => new Map(pages.map((page, i) => [page, `page-${i}`])));
  const [slots] = useState(() => new Map<VobiTabPage, TabPageSlot>());
  const barController = useNavigationBarController();
  const latest = useRef({ pages, onPageChanged, barController });
  useEffect(() => {
    latest.current = { pages, onPageChanged, barController };
  });

  const slotOf = (page: VobiTabPage): TabPageSlot => {
    let slot = slots.get(page);
    if (!slot) {
      slot = new TabPageSlot();
      slots.set(page, slot);
    }
    return slot;
  };

  useEffect(() => {
    const barUpdate = () => {
      try {
        const { pages: current, barController: bar } = latest.current;
        const page = current[controller.index];
        if (!bar || !page) return;
        const own = slots.get(page)?.navigationItemProvider;
        if (own) bar.value = own;
        bar.value = page.navigationItemProvider ?? bar.value;
      } catch {
        // A failing bar update leaves the bar as it was.
      }
    };
    const pageChangeReport = () => {
      if (controller.indexIsChanging) return;
      const { pages: current, onPageChanged: report } = latest.current;
      report?.({ currentPage: current[controller.index], previousPage: current[controller.previousIndex] });
    };
    const removeBar = controller.addListener(barUpdate);
    const removeReport = controller.addListener(pageChangeReport);
    return () => {
      removeBar();
      removeReport();
    };
  }, [controller, slots]);

  const area =
    position === 'bottom' ? (
      <BottomPageArea controller={controller} pages={pages} pageKeys={pageKeys} slotOf={slotOf} />
    ) : (
      <TopPageArea controller={controller} pages={pages} pageKeys={pageKeys} slotOf={slotOf} />
    );
  const bar =
    position === 'bottom' ? (
      <VobiTabItemBar
        controller={controller}
        items={pages.map((page) => page.tabItem)}
        itemBuilder={(item, selected) => <BadgedTabItem item={item} selected={selected} />}
        // The first page whose item equals the touched one.
        onTap={(item) => controller.animateTo(pages.findIndex((page) => equals(page.tabItem, item)))}
      />
    ) : (
      <TopTabBar controller={controller} pages={pages} isScrollable={isScrollable} labelPadding={labelPadding} />
    );
  return (
    <TabControllerContext.Provider value={controller}>
      <View style={styles.column}>
        {position === 'top' && bar}
        <PageAreaInsets side={position}>
          <View style={styles.area}>{area}</View>
        </PageAreaInsets>
        {position === 'bottom' && bar}
      </View>
    </TabControllerContext.Provider>
  );
}

/** The pages keep clear of the safe area on every side but the bar's, which the bar stands in. */
function PageAreaInsets({ side, children }: Readonly<{ side: TabPosition; children: ReactNode }>) {
  const insets = useSafeAreaInsets();
  const withoutBarSide = useMemo(() => ({ ...insets, [side]: 0 }), [insets, side]);
  return <SafeAreaInsetsContext.Provider value={withoutBarSide}>{children}</SafeAreaInsetsContext.Provider>;
}

/** The bottom form: pages that the user cannot drag, and the item bar below them. */
VobiTabView.bottom = function Bottom({
  pages,
  onPageChanged,
}: Readonly<{ pages: readonly VobiTabPage[]; onPageChanged?: (change: PageChange) => void }>) {
  return <VobiTabView position="bottom" pages={pages} onPageChanged={onPageChanged} />;
};

/** The top form: swipeable pages under a bar of text tabs. */
VobiTabView.top = function Top({
  pages,
  isScrollable = false,
  labelPadding = defaultLabelPadding,
  onPageChanged,
}: Readonly<{
  pages: readonly VobiTabPage[];
  isScrollable?: boolean;
  labelPadding?: EdgeInsets;
  onPageChanged?: (change: PageChange) => void;
}>) {
  return (
    <VobiTabView
      position="top"
      pages={pages}
      onPageChanged={onPageChanged}
      isScrollable={isScrollable}
      labelPadding={labelPadding}
    />
  );
};

type AreaProps = Readonly<{
  controller: TabController;
  pages: readonly VobiTabPage[];
  pageKeys: ReadonlyMap<VobiTabPage, string>;
  slotOf: (page: VobiTabPage) => TabPageSlot;
}>;

/** Whether the tab page this is drawn on is the one shown; outside a tab view, always. */
export const TabPageShownContext = createContext(true);

export const useTabPageShown = (): boolean => useContext(TabPageShownContext);

function PageContent({ page, slot, shown }: Readonly<{ page: VobiTabPage; slot: TabPageSlot; shown: boolean }>) {
  return (
    <TabPageShownContext.Provider value={shown}>
      <TabPageSlotContext.Provider value={slot}>{page.builder()}</TabPageSlotContext.Provider>
    </TabPageShownContext.Provider>
  );
}

// Every page stays mounted so its state lives on while another is shown.
function BottomPageArea({ controller, pages, pageKeys, slotOf }: AreaProps) {
  useTabController();
  return (
    <>
      {pages.map((page, i) => (
        <View
          key={pageKeys.get(page) ?? `late-${i}`}
          style={[styles.page, i === controller.index ? null : styles.hidden]}
          testID={`tab-page-${i}`}
        >
          <PageContent page={page} slot={slotOf(page)} shown={i === controller.index} />
        </View>
      ))}
    </>
  );
}

function TopPageArea({ controller, pages, pageKeys, slotOf }: AreaProps) {
  useTabController();
  const scroll = useRef<ScrollView>(null);
  // Each page gets the area's whole size: on the web a paging scroll view wraps every page in a box of its
  // own, where a page without a height would grow to its content and a list in it would never scroll.
  const [{ width, height }, setSize] = useState({ width: 0, height: 0 });
  const offset = useRef(0);
  // The offset of a scroll this view started for a tab, until it gets there or the user takes over.
  const asked = useRef<number | undefined>(undefined);
  const arrives = (at: number) => asked.current === undefined || Math.abs(at - asked.current) < 2;
  useEffect(() => {
    if (width <= 0) return;
    const target = controller.index * width;
    asked.current = target;
    if (arrives(offset.current)) asked.current = undefined;
    else scroll.current?.scrollTo({ x: target, animated: true });
  }, [controller.index, width]);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settleTimer.current), []);
  const settleAt = (at: number) => {
    clearTimeout(settleTimer.current);
    if (width <= 0) return;
    // Clamped at the ends by the scroll view itself.
    controller.animateTo(Math.round(at / width));
  };
  const userScrolls = () => {
    asked.current = undefined;
  };
  // The end of momentum comes only from the user's own swipe.
  const onSettled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    userScrolls();
    settleAt(event.nativeEvent.contentOffset.x);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const at = event.nativeEvent.contentOffset.x;
    offset.current = at;
    if (arrives(at)) asked.current = undefined;
    if (!settlesByStillness) return;
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      const target = asked.current;
      // A busy page can go still halfway through a tab's scroll: no new page, so go on to the tab's.
      if (target === undefined) settleAt(at);
      else scroll.current?.scrollTo({ x: target, animated: true });
    }, scrollSettleMs);
  };
  return (
    <ScrollView
      ref={scroll}
      horizontal
      pagingEnabled
      bounces={false}
      showsHorizontalScrollIndicator={false}
      onLayout={(event) => {
        const { width: w, height: h } = event.nativeEvent.layout;
        setSize((size) => (size.width === w && size.height === h ? size : { width: w, height: h }));
      }}
      onTouchStart={userScrolls}
      onScrollBeginDrag={userScrolls}
      onMomentumScrollEnd={onSettled}
      onScroll={onScroll}
      scrollEventThrottle={16}
      testID="tab-page-scroller"
    >
      {pages.map((page, i) => (
        <View
          key={pageKeys.get(page) ?? `late-${i}`}
          style={width > 0 ? { width, height } : undefined}
          testID={`tab-page-${i}`}
        >
          <PageContent page={page} slot={slotOf(page)} shown={i === controller.index} />
        </View>
      ))}
    </ScrollView>
  );
}

function TopTabBar({
  controller,
  pages,
  isScrollable,
  labelPadding = defaultLabelPadding,
}: Readonly<{
  controller: TabController;
  pages: readonly VobiTabPage[];
  isScrollable: boolean;
  labelPadding?: EdgeInsets | undefined;
}>) {
  useTabController();
  const selectedItem = pages[controller.index]?.tabItem;
  const tabs = pages.map((page, i) => {
    const item = page.tabItem;
    const selected = selectedItem !== undefined && equals(selectedItem, item);
    return (
      <Pressable
        key={i}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        // The browser build reads the state from aria props only.
        aria-selected={selected}
        onPress={() => controller.animateTo(i)}
        style={[styles.topTab, !isScrollable && styles.topTabFill, EdgeInsets.padding(labelPadding)]}
      >
        {item.kind === 'custom' ? (
          item.builder(selected)
        ) : (
          // The indicator is as wide as the label, not as the tab.
          <View style={styles.topTabContent}>
            {item.iconPath !== undefined && IconFactory.icon(item.iconPath)}
            <Text style={[selected ? styles.topLabelSelected : styles.topLabel, selected && selectedTint(item)]}>
              {item.label}
            </Text>
            <View style={[styles.indicator, selected ? null : styles.indicatorHidden]}>
              {selected && <RoundedTabIndicator {...definedOnly({ color: item.selectedColor })} />}
            </View>
          </View>
        )}
      </Pressable>
    );
  });
  return isScrollable ? (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.topBarScroller}>
      {tabs}
    </ScrollView>
  ) : (
    <View style={styles.topBar}>{tabs}</View>
  );
}

function BadgedTabItem({ item, selected }: Readonly<{ item: VobiTabItem; selected: boolean }>) {
  const services = useServices();
  const notificationStream = item.notificationStream;
  // The stream of the item drawn now: a cell whose item changes follows the new item's stream, starting from false.
  const stream = useMemo<Observable<boolean> | undefined>(
    () => notificationStream?.({ services } satisfies TabContext),
    [notificationStream, services],
  );
  const [badge, setBadge] = useState<Readonly<{ stream: Observable<boolean> | undefined; value: boolean }>>({
    stream,
    value: false,
  });
  useEffect(() => {
    if (!stream) return;
    const subscription = stream.subscribe((value) => setBadge({ stream, value }));
    return () => subscription.unsubscribe();
  }, [stream]);
  const shown = badge.stream === stream && badge.value;
  return <VobiBottomTabItemWidget item={item} selected={selected} badge={shown} />;
}

/** One bottom cell: the item's content and, under an icon item, the badge dot when asked for. */
export function VobiBottomTabItemWidget({
  item,
  selected,
  badge,
}: Readonly<{ item: VobiTabItem; selected: boolean; badge: boolean }>): ReactNode {
  if (item.kind === 'custom') return <View style={styles.cellColumn}>{item.builder(selected)}</View>;
  const tint = selected ? item.selectedColor : unselectedTint;
  return (
    <View style={styles.cellColumn}>
      {item.iconPath !== undefined && IconFactory.icon(item.iconPath, tint === undefined ? {} : { color: tint })}
      {badge && (
        <View style={styles.dot}>
          <IndicatorDot size={6} color={VobiColors.pink} testID="tab-badge-dot" />
        </View>
      )}
    </View>
  );
}

/** A text tab with a selected colour draws its selected label and marker in it. */
function selectedTint(item: Extract<VobiTabItem, { kind: 'icon' }>) {
  return item.selectedColor === undefined ? null : { color: item.selectedColor };
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  area: { flex: 1 },
  page: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  topBar: { flexDirection: 'row' },
  // As tall as the tabs: a scroll view grows to fill the column otherwise.
  topBarScroller: { flexGrow: 0 },
  topTab: { alignItems: 'center', paddingTop: 8 },
  topTabFill: { flex: 1 },
  topTabContent: { alignItems: 'center' },
  topLabel: vobiTextStyle({ size: 20, weight: 900, color: unselectedTint }),
  topLabelSelected: vobiTextStyle({ size: 20, weight: 900, color: argb(0xff414142) }),
  indicator: { height: 5, alignSelf: 'stretch', marginTop: 4 },
  indicatorHidden: { opacity: 0 },
  cellColumn: { alignItems: 'center' },
  dot: { marginTop: 4 },
});
