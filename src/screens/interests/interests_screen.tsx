import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLogger } from '../../utilities/logging_provider/use_logger';
import { type MutableObjectPersistence } from '../../utilities/persistence/preference_sync/core/mutable_object_persistence';
import { useUserPersistenceManager } from '../../utilities/persistence/user_persistence';

import { type Interest } from '../../models/interest';
import { type InterestCategory } from '../../models/interest_category';
import { type User } from '../../models/user/user';

import { useVobiClient } from '../../clients/vobi_api/vobi_client_interface';

import { argb, VobiColors } from '../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { BouncyWidget } from '../../widgets/bouncy/bouncy_widget';
import { ErrorPage } from '../../widgets/loading/error_page';
import { LoadingIndicator } from '../../widgets/loading/loading_indicator';
import { VobiTabItem } from '../../widgets/tab_view/vobi_tab_item';
import { SearchBar } from '../../widgets/text_field/search_bar';
import { VobiNavigationBar } from '../../widgets/vobi_navigation/vobi_navigation_bar';

import { CategoryInterestsPage, InterestCategoryTabs } from '../../components/interests/interest_category_tabs';
import { InterestsSearchArea } from '../../components/interests/interests_search_area';
import { interestTapped, useInterestSearch } from '../../components/interests/use_interest_search';
import { holdsInterest, useStoredUser } from '../../components/interests/use_stored_user';

import { InterestChipUpdates } from './interest_chip_updates';

const textTab = (category: InterestCategory): VobiTabItem =>
  VobiTabItem.icon({ label: category.displayName ?? '', selectedColor: VobiColors.white });

// The purple spinner the newer screen shows would vanish on this screen's purple body.
const loadingColor = VobiColors.white;

/**
 * "What are your interests?": the catalogue as category tabs of chips on purple, with a search that replaces
 * the tabs while a query is typed. Each chip tap sends an update of the user's interests, one at a time.
 */
export function InterestsScreen() {
  const insets = useSafeAreaInsets();
  const store = useUserPersistenceManager();
  const client = useVobiClient();
  const [updates] = useState(() => new InterestChipUpdates(client, store));
  const { state: search, controller, focusNode, hiding, onChanged } = useInterestSearch();

  const list = useCallback(
    (interests: readonly Interest[]) => (
      <InterestChipList interests={interests} updates={updates} store={store} onScroll={hiding.hide} />
    ),
    [updates, store, hiding],
  );
  const page = useCallback(
    (category: InterestCategory, index: number) => (
      <CategoryInterestsPage category={category} index={index} loadingColor={loadingColor}>
        {list}
      </CategoryInterestsPage>
    ),
    [list],
  );
  const tabs = useCallback(
    () => <InterestCategoryTabs loadingColor={loadingColor} tabItem={textTab} page={page} />,
    [page],
  );

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="interests-v1-screen">
      <VobiNavigationBar.centeredTitle
        impliedLeadingItemStyle="light"
        title={<Text style={styles.title}>What are your interests?</Text>}
      />
      <View style={styles.body}>
        <SearchBar
          hintText="Search for your interests"
          controller={controller}
          focusNode={focusNode}
          onChanged={onChanged}
        />
        <View style={styles.area}>
          <InterestsSearchArea state={search} tabs={tabs} list={list} loadingColor={loadingColor} />
        </View>
      </View>
    </View>
  );
}

type ChipListProps = Readonly<{
  interests: readonly Interest[];
  updates: InterestChipUpdates;
  store: MutableObjectPersistence<User>;
  onScroll: () => void;
}>;

/** The interests as a centred wrap of chips that follows every change of the stored user. */
function InterestChipList({ interests, updates, store, onScroll }: ChipListProps) {
  const insets = useSafeAreaInsets();
  const logger = useLogger();
  const followed = useStoredUser(store, false);
  if (followed.kind === 'failed') return <ErrorPage message="Uh oh! something went wrong" />;
  const { user } = followed;
  if (user === undefined) {
    return (
      <View style={styles.centre}>
        <LoadingIndicator color={VobiColors.black} />
      </View>
    );
  }
  const onPressed = (interest: Interest, selected: boolean) => {
    void logger.logEventSpec(interestTapped(interest, !selected));
    void updates.apply(interest, !selected);
  };
  return (
    <ScrollView
      contentContainerStyle={[styles.wrap, { paddingBottom: 16 + insets.bottom }]}
      onScroll={onScroll}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
      testID="interest-chips"
    >
      {interests.map((interest, index) => (
        <InterestChip
          key={`${index}-${interest.slug ?? ''}`}
          interest={interest}
          selected={holdsInterest(user, interest)}
          onPressed={onPressed}
        />
      ))}
    </ScrollView>
  );
}

function InterestChip({
  interest,
  selected,
  onPressed,
}: Readonly<{ interest: Interest; selected: boolean; onPressed: (interest: Interest, selected: boolean) => void }>) {
  const name = interest.name ?? '';
  return (
    <BouncyWidget
      onPressed={() => onPressed(interest, selected)}
      accessibilityLabel={name}
      accessibilityState={{ selected }}
      testID={`interest-chip-${interest.slug ?? ''}`}
      child={
        <View style={[styles.chip, selected ? styles.chipSelected : styles.chipUnselected]}>
          <Text style={[styles.chipText, { color: selected ? VobiColors.black : VobiColors.white }]}>{name}</Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VobiColors.brand },
  title: vobiTextStyle({ size: 16, weight: 900, color: argb(0xff64ffda) }),
  body: { flex: 1, paddingHorizontal: 16 },
  area: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  wrap: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  chip: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 36, borderWidth: 2 },
  chipSelected: { backgroundColor: VobiColors.white, borderColor: VobiColors.transparent },
  chipUnselected: { backgroundColor: VobiColors.transparent, borderColor: VobiColors.white },
  chipText: vobiTextStyle({ size: 16, weight: 700, color: VobiColors.white }),
});
