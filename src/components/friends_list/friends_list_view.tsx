import { createContext, type ReactNode, useContext, useRef } from 'react';
import {
  FlatList,
  Keyboard,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { useBlocState } from '../../utilities/bloc/use_bloc_state';
import { definedOnly } from '../../utilities/json/defined_only';

import { User } from '../../models/user/user';

import { VobiColors } from '../../specs/design/vobi_colors';

import { ChatCreateEvent } from '../../blocs/friends_list/chat_create_event';
import type { FriendsListBloc } from '../../blocs/friends_list/friends_list_bloc';

import type { ScrollController } from '../../widgets/layout/scroll_controller';
import { EmptyPage } from '../../widgets/loading/empty_page';
import { LoadingPage } from '../../widgets/loading/loading_page';

/** The friends list state object that the views below draw. */
export const FriendsListBlocContext = createContext<FriendsListBloc | undefined>(undefined);

export function useFriendsListBloc(): FriendsListBloc {
  const bloc = useContext(FriendsListBlocContext);
  if (bloc === undefined) throw new Error('No friends list above this view');
  return bloc;
}

export type FriendItemBuilder = (index: number, user: User) => ReactNode;

export const kFriendsListDefaultEmptyBuilder = (): ReactNode => <EmptyPage message="No results" />;

/** A row of the list: a fixed height, so thousands of rows are laid out without measuring. */
export const friendListRowHeight = 72;
const dividerHeight = StyleSheet.hairlineWidth;
/** A strip cell is 1.4 times as high as it is wide. */
const gridAspect = 1.4;
/** A move toward the end farther than this closes the keyboard. */
const keyboardDismissDelta = 20;

const keyOf = (user: User, index: number): string => User.userID(user) ?? `no-id-${index}`;

type ListShape =
  Readonly<{ kind: 'list'; scrollController?: ScrollController }> | Readonly<{ kind: 'grid'; height: number }>;

type FriendsListBodyProps = Readonly<{
  shape: ListShape;
  itemBuilder: FriendItemBuilder;
  emptyBuilder?: (() => ReactNode) | undefined;
  testID?: string;
}>;

function FriendsListBody({ shape, itemBuilder, emptyBuilder, testID }: FriendsListBodyProps) {
  const bloc = useFriendsListBloc();
  const state = useBlocState(bloc);
  const lastOffset = useRef(0);
  // One end signal at a time: one queued behind a page on its way would fetch the page after it unasked.
  const asking = useRef(false);

  if (state.kind === 'empty') return <>{(emptyBuilder ?? kFriendsListDefaultEmptyBuilder)()}</>;
  if (state.kind === 'loading') return <LoadingPage />;

  const horizontal = shape.kind === 'grid';
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    if (shape.kind === 'list') shape.scrollController?.scrollViewProps.onScroll(event);
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const position = horizontal ? contentOffset.x : contentOffset.y;
    const maxExtent = Math.max(
      0,
      horizontal ? contentSize.width - layoutMeasurement.width : contentSize.height - layoutMeasurement.height,
    );
    const delta = position - lastOffset.current;
    lastOffset.current = position;
    if (delta > keyboardDismissDelta) Keyboard.dismiss();
    // At the end (rounded: browsers report fractions of a pixel).
    if (maxExtent > 0 && position >= maxExtent - 1 && !asking.current) {
      asking.current = true;
      void bloc.add(ChatCreateEvent.load).finally(() => {
        asking.current = false;
      });
    }
  };

  const renderItem = ({ item, index }: ListRenderItemInfo<User>) => <>{itemBuilder(index, item)}</>;

  if (shape.kind === 'grid') {
    const width = shape.height / gridAspect;
    return (
      <FlatList
        horizontal
        data={state.users}
        keyExtractor={keyOf}
        renderItem={({ item, index }) => (
          <View style={{ width, height: shape.height }}>{itemBuilder(index, item)}</View>
        )}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsHorizontalScrollIndicator={false}
        initialNumToRender={6}
        windowSize={5}
        testID={testID ?? 'friends-grid'}
      />
    );
  }
  const { scrollController } = shape;
  const attach = (list: FlatList<User> | null): void => {
    scrollController?.scrollViewProps.ref((list?.getNativeScrollRef() ?? null) as ScrollView | null);
  };
  const rowLength = friendListRowHeight + dividerHeight;
  return (
    <FlatList
      ref={attach}
      data={state.users}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={Divider}
      getItemLayout={(_, index) => ({ length: rowLength, offset: rowLength * index, index })}
      onScroll={onScroll}
      scrollEventThrottle={16}
      initialNumToRender={15}
      maxToRenderPerBatch={20}
      windowSize={7}
      removeClippedSubviews
      keyboardShouldPersistTaps="handled"
      style={styles.fill}
      testID={testID ?? 'friends-list'}
    />
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

/** The friends of the nearest friends list state object, as a strip or a list; the end of either asks for the next page. */
export const FriendsListView = {
  grid: function FriendsListGrid({
    emptyBuilder,
    itemBuilder,
    height,
    testID,
  }: Readonly<{ emptyBuilder?: () => ReactNode; itemBuilder: FriendItemBuilder; height: number; testID?: string }>) {
    return (
      <FriendsListBody
        shape={{ kind: 'grid', height }}
        itemBuilder={itemBuilder}
        emptyBuilder={emptyBuilder}
        {...definedOnly({ testID })}
      />
    );
  },
  list: function FriendsListList({
    itemBuilder,
    emptyBuilder,
    scrollController,
    testID,
  }: Readonly<{
    itemBuilder: FriendItemBuilder;
    emptyBuilder?: () => ReactNode;
    scrollController?: ScrollController;
    testID?: string;
  }>) {
    return (
      <FriendsListBody
        shape={{ kind: 'list', ...definedOnly({ scrollController }) }}
        itemBuilder={itemBuilder}
        emptyBuilder={emptyBuilder}
        {...definedOnly({ testID })}
      />
    );
  },
} as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  divider: { height: dividerHeight, backgroundColor: VobiColors.divider, marginLeft: 16 },
});
