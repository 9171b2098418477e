import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBlocState } from '../../utilities/bloc/use_bloc_state';
import { useOwnedBloc } from '../../utilities/bloc/use_owned_bloc';
import { equals } from '../../utilities/equality/equals';
import { useLogger } from '../../utilities/logging_provider/use_logger';
import { type MutableObjectPersistence } from '../../utilities/persistence/preference_sync/core/mutable_object_persistence';
import { useUserPersistenceManager } from '../../utilities/persistence/user_persistence';
import { useService } from '../../utilities/services/services_provider';

import { type Interest } from '../../models/interest';
import { type InterestCategory } from '../../models/interest_category';
import { type User } from '../../models/user/user';

import { interestUpdateLane } from '../../repositories/interest_update_lane';
import { UpdateInterestsRepositoryKey } from '../../repositories/repository_services';

import { EdgeInsets } from '../../specs/design/edge_insets';
import { VobiColors } from '../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { InterestPreviewBubble } from '../../widgets/interests/interest_preview_bubble';
import { VobiTabItem } from '../../widgets/tab_view/vobi_tab_item';
import { SearchBar } from '../../widgets/text_field/search_bar';
import { VobiNavigationBar } from '../../widgets/vobi_navigation/vobi_navigation_bar';

import { CategoryInterestsPage, InterestCategoryTabs } from '../../components/interests/interest_category_tabs';
import { InterestsSearchArea } from '../../components/interests/interests_search_area';
import { interestTapped, useInterestSearch } from '../../components/interests/use_interest_search';
import { holdsInterest, useStoredUser } from '../../components/interests/use_stored_user';

import { InterestRow, interestRowTitle, type InterestRowType } from './interest_row';
import { UpdateInterestsBloc } from './update_interests_bloc';
import { UpdateInterestsEvent } from './update_interests_event';

const tabPadding = EdgeInsets.only({ left: 16, top: 16, bottom: 16, right: 4 });

/** A category tab as a bubble: filled purple when selected, grey otherwise. */
const bubbleTab = (category: InterestCategory): VobiTabItem =>
  VobiTabItem.custom({
    label: category.displayName ?? '',
    builder: (selected) => (
      <InterestPreviewBubble
        text={`${category.emoji ?? ''} ${category.displayName ?? ''}`}
        bubbleColor={selected ? VobiColors.brand : VobiColors.lightGrey}
        textColor={selected ? VobiColors.white : VobiColors.secondaryGrey}
        blur={false}
      />
    ),
  });

/**
 * "Add Interests": the catalogue as category tabs of rows with a tick or a plus, and a search that replaces
 * the tabs while a query is typed. Each tap queues a change that the screen's update loop sends.
 */
export function InterestsScreen() {
  const insets = useSafeAreaInsets();
  const store = useUserPersistenceManager();
  const updateRepository = useService(UpdateInterestsRepositoryKey);
  const updateBloc = useOwnedBloc(() => new UpdateInterestsBloc(updateRepository, interestUpdateLane(store)));
  const { state: search, controller, focusNode, hiding, onChanged } = useInterestSearch();

  const list = useCallback(
    (interests: readonly Interest[]) => (
      <InterestRowList interests={interests} bloc={updateBloc} store={store} onScroll={hiding.hide} />
    ),
    [updateBloc, store, hiding],
  );
  const page = useCallback(
    (category: InterestCategory, index: number) => (
      <CategoryInterestsPage category={category} index={index}>
        {list}
      </CategoryInterestsPage>
    ),
    [list],
  );
  const tabs = useCallback(
    () => (
      <InterestCategoryTabs loadingColor={VobiColors.brand} tabItem={bubbleTab} labelPadding={tabPadding} page={page} />
    ),
    [page],
  );

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="interests-screen">
      <View {...hiding.touchCapture}>
        <VobiNavigationBar.centeredTitle
          impliedLeadingItemStyle="light"
          title={<Text style={styles.title}>Add Interests</Text>}
        />
      </View>
      <View style={styles.search}>
        <SearchBar hintText="Search Interests" controller={controller} focusNode={focusNode} onChanged={onChanged} />
      </View>
      <View style={styles.area} {...hiding.touchCapture}>
        <InterestsSearchArea state={search} tabs={tabs} list={list} />
      </View>
    </View>
  );
}

type RowListProps = Readonly<{
  interests: readonly Interest[];
  bloc: UpdateInterestsBloc;
  store: MutableObjectPersistence<User>;
  onScroll: () => void;
}>;

/** Rows drawn from what the server last stored for the user, and from the changes still queued or in flight. */
function InterestRowList({ interests, bloc, store, onScroll }: RowListProps) {
  const insets = useSafeAreaInsets();
  const logger = useLogger();
  const followed = useStoredUser(store, true);
  const user = followed.kind === 'user' ? followed.user : undefined;
  const pending = useBlocState(bloc).interests;
  const onPressed = (interest: Interest, type: InterestRowType) => {
    const selected = type === 'checked';
    void logger.logEventSpec(interestTapped(interest, !selected));
    void bloc.add(selected ? UpdateInterestsEvent.remove(interest) : UpdateInterestsEvent.add(interest));
  };
  return (
    <FlatList
      data={interests}
      extraData={[user, pending]}
      keyExtractor={(interest, index) => `${index}-${interest.slug ?? ''}`}
      renderItem={({ item }) => (
        <InterestRow
          title={interestRowTitle(item)}
          interest={item}
          type={holdsInterest(user, item) ? 'checked' : 'unchecked'}
          isLoading={pending.some((queued) => equals(queued, item))}
          onPressed={onPressed}
        />
      )}
      contentContainerStyle={{ paddingBottom: insets.bottom }}
      onScroll={onScroll}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
      testID="interest-rows"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VobiColors.white },
  title: vobiTextStyle({ size: 20, weight: 900, color: VobiColors.brand }),
  search: { marginHorizontal: 16, marginTop: 16 },
  area: { flex: 1 },
});
