import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

import type { ChatChannel } from '../../platform/chat/chat_client';
import { ChatEventType } from '../../platform/chat/chat_models';

import { useBlocState } from '../../utilities/bloc/use_bloc_state';

import { withoutReplay } from '../../models/chat/channel_observer';

import { EdgeInsets } from '../../specs/design/edge_insets';
import { VobiColors } from '../../specs/design/vobi_colors';

import type { ScrollController } from '../../widgets/layout/scroll_controller';
import { EmptyPage } from '../../widgets/loading/empty_page';
import { LoadingPage } from '../../widgets/loading/loading_page';

import type { ChannelListConfiguration } from './channel_list_configuration';
import { ChannelsListBlocContext, type ChannelsListBloc } from './channels_list_bloc';
import { ChannelsListEvent, sameItems } from './channels_list_event';
import type { LoadedChannelsListState } from './channels_list_state';
import { listBounces } from './list_bounces';

/** Channels asked for per page once the first page is shown. */
export const channelsPageSize = 25;
/** A page is asked for when the scroll position passes this share of the scrollable extent. */
const nextPageAt = 0.9;
/** Events after which the first page is fetched again and replaces the list. */
const requeryingEvents = [
  ChatEventType.connectionRecovered,
  ChatEventType.notificationAddedToChannel,
  ChatEventType.notificationMessageNew,
  ChatEventType.channelVisible,
];

export type ChannelListViewProps = Readonly<{
  /** The configuration the page's state object was made for. */
  configuration: ChannelListConfiguration;
  /** Draws one channel: the caller's row or cell. */
  channelBuilder: (channel: ChatChannel) => ReactNode;
  /** The empty view; the shared empty page ("No results") without it. */
  emptyBuilder?: (() => ReactNode) | undefined;
  scrollController?: ScrollController | undefined;
  /** Drawn above the rows, scrolling away with them; above the loading and empty views too. */
  header?: ReactNode;
}>;

type Shape = Readonly<{ kind: 'list'; padding: EdgeInsets }> | Readonly<{ kind: 'grid' }>;

function useChannelsListBloc(): ChannelsListBloc {
  const bloc = useContext(ChannelsListBlocContext);
  if (!bloc) throw new Error('A ChannelListView is drawn inside a ChannelsPage');
  return bloc;
}

/** The first page again on reconnection and on new channels; once more when the list was emptied. */
function useRequeries(bloc: ChannelsListBloc): void {
  useEffect(() => {
    const requery = withoutReplay(bloc.client.on(...requeryingEvents)).subscribe(() => {
      void bloc.add(ChannelsListEvent.query());
    });
    let previous = bloc.state;
    const emptied = bloc.stream.subscribe((next) => {
      if (previous.kind === 'loaded' && next.kind === 'empty')
        void bloc.add(ChannelsListEvent.query({ limit: channelsPageSize, offset: 0 }));
      previous = next;
    });
    return () => {
      requery.unsubscribe();
      emptied.unsubscribe();
    };
  }, [bloc]);
}

function ChannelListBody({
  shape,
  channelBuilder,
  emptyBuilder,
  scrollController,
  header,
}: ChannelListViewProps & { shape: Shape }) {
  const bloc = useChannelsListBloc();
  const state = useBlocState(bloc);
  useRequeries(bloc);
  const withHeader = (view: ReactNode) =>
    header === undefined ? (
      view
    ) : (
      <View style={styles.fill}>
        {header}
        {view}
      </View>
    );
  switch (state.kind) {
    case 'loading':
      return withHeader(<LoadingPage color={VobiColors.brand} />);
    case 'empty':
      return withHeader(emptyBuilder ? <>{emptyBuilder()}</> : <EmptyPage message="No results" />);
    case 'loaded':
      return (
        <LoadedChannels
          bloc={bloc}
          state={state}
          shape={shape}
          channelBuilder={channelBuilder}
          scrollController={scrollController}
          header={header}
        />
      );
  }
}

type LoadedProps = Readonly<{
  bloc: ChannelsListBloc;
  state: LoadedChannelsListState;
  shape: Shape;
  channelBuilder: (channel: ChatChannel) => ReactNode;
  scrollController?: ScrollController | undefined;
  header?: ReactNode;
}>;

const keyOf = (channel: ChatChannel): string => channel.cid;

function LoadedChannels({ bloc, state, shape, channelBuilder, scrollController, header }: LoadedProps) {
  const [width, setWidth] = useState(0);
  const viewport = useRef(0);
  // The offset last asked for while this state is shown: one page query per state, however many scroll events.
  const asked = useRef<number | undefined>(undefined);
  useEffect(() => {
    asked.current = undefined;
  }, [state]);

  const askNextPage = (): void => {
    const current = bloc.state;
    if (current.kind === 'loaded' && current.isFetching) return;
    const offset = current.kind === 'loaded' ? current.channels.length : 0;
    if (asked.current === offset) return;
    asked.current = offset;
    void bloc.add(ChannelsListEvent.query({ limit: channelsPageSize, offset }));
  };

  /**
   * Where lists do not bounce, a list that a full page does not fill asks for the next one itself.
   * The content's height counts only for the channels it was measured with: until a new page's rows
   * are measured, the height at hand is the old one.
   */
  const measured = useRef<{ channels: readonly ChatChannel[]; height: number }>({ channels: [], height: 0 });
  const fillViewport = (): void => {
    const { channels, height } = measured.current;
    const current = bloc.state;
    if (listBounces || current.kind !== 'loaded' || !sameItems(channels, current.channels)) return;
    if (viewport.current > 0 && height > 0 && height <= viewport.current && bloc.lastPageFull) askNextPage();
  };
  // Also at a redraw of the same list: a fetch that has ended lets a page be asked for.
  useEffect(fillViewport);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    scrollController?.scrollViewProps.onScroll(event);
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
    const position = contentOffset.y;
    if (position !== 0 && position >= nextPageAt * maxExtent) askNextPage();
  };
  const onLayout = (event: LayoutChangeEvent): void => {
    viewport.current = event.nativeEvent.layout.height;
    setWidth(event.nativeEvent.layout.width);
    fillViewport();
  };
  const onContentSizeChange = (_: number, height: number): void => {
    measured.current = { channels: state.channels, height };
    fillViewport();
  };
  const attach = (list: FlatList<ChatChannel> | null): void => {
    // The controller drives the list's own scroll view.
    scrollController?.scrollViewProps.ref((list?.getNativeScrollRef() ?? null) as ScrollView | null);
  };

  const common = {
    ref: attach,
    data: state.channels,
    keyExtractor: keyOf,
    onScroll,
    scrollEventThrottle: 16,
    onLayout,
    onContentSizeChange,
    // Scrollable even when the content is shorter than the list.
    alwaysBounceVertical: true,
    overScrollMode: 'always' as const,
    style: styles.fill,
    testID: 'channel-list',
  };

  if (shape.kind === 'list') {
    return (
      <FlatList
        {...common}
        renderItem={({ item }) => <>{channelBuilder(item)}</>}
        ItemSeparatorComponent={Divider}
        ListHeaderComponent={header === undefined ? null : <>{header}</>}
        contentContainerStyle={EdgeInsets.padding(shape.padding)}
      />
    );
  }
  const cellWidth = Math.max(0, (width - gridInset * 2 - gridSpacing) / 2);
  return (
    <FlatList
      {...common}
      numColumns={2}
      renderItem={({ item }) => (
        <View style={{ width: cellWidth, height: cellWidth * 1.5 }} testID={`channel-cell-${item.cid}`}>
          {channelBuilder(item)}
        </View>
      )}
      columnWrapperStyle={styles.gridRow}
      ItemSeparatorComponent={GridGap}
      contentContainerStyle={styles.grid}
    />
  );
}

const gridInset = 16;
const gridSpacing = 16;

function Divider() {
  return <View style={styles.divider} />;
}

function GridGap() {
  return <View style={styles.gridGap} />;
}

/**
 * Draws a channel list's state: the loading page, the empty view, or the
 * channels as a list or a grid that asks for the next page near its end and
 * fetches the first page again when the chat service reconnects or reports a
 * new channel. It lives inside a `ChannelsPage`, which owns the state object.
 */
export const ChannelListView = {
  /** Rows with a divider between them, indented 16 at both ends, inside the caller's insets. */
  list({ padding = EdgeInsets.zero, ...props }: ChannelListViewProps & Readonly<{ padding?: EdgeInsets | undefined }>) {
    return <ChannelListBody {...props} shape={{ kind: 'list', padding }} />;
  },
  /** Two columns of 2:3 cells, 16 apart and 16 from every side. */
  grid(props: ChannelListViewProps) {
    return <ChannelListBody {...props} shape={{ kind: 'grid' }} />;
  },
};

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  divider: { height: 1, marginHorizontal: 16, backgroundColor: VobiColors.divider },
  grid: { padding: gridInset },
  gridRow: { gap: gridSpacing },
  gridGap: { height: gridSpacing },
});
