import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBlocState } from '../../utilities/bloc/use_bloc_state';
import { useOwnedBloc } from '../../utilities/bloc/use_owned_bloc';

import { VobiColors } from '../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import type { InlineSearchRepository } from '../../blocs/search/inline_search_repository';
import { SearchBloc } from '../../blocs/search/search_bloc';
import { SearchEvent } from '../../blocs/search/search_event';
import type { SearchState } from '../../blocs/search/search_state';

import { EmptyPage, emptyPageTextStyle } from '../../widgets/loading/empty_page';
import { ErrorPage } from '../../widgets/loading/error_page';
import { LoadingPage } from '../../widgets/loading/loading_page';
import { SearchBar } from '../../widgets/text_field/search_bar';
import { VobiNavigationBar } from '../../widgets/vobi_navigation/vobi_navigation_bar';

/** "No results", black 16/600: what an empty search shows. */
export const kDefaultEmptyBuilder = (): ReactNode => <EmptyPage message="No results" textStyle={emptyPageTextStyle} />;

/** The spinner in the brand purple, while a search runs. */
export const kDefaultLoadingBuilder = (): ReactNode => <LoadingPage color={VobiColors.brand} />;

export type SearchScreenProps<T> = Readonly<{
  /** Shown in the bar. */
  title: string;
  searchPlaceholder: string;
  repository: InlineSearchRepository<T>;
  resultsBuilder: (results: readonly T[]) => ReactNode;
  /** Shown while the field is empty; "No results" without it. */
  emptyQueryBuilder?: (() => ReactNode) | undefined;
}>;

/**
 * A white page with a title, a search field and, under it, what the latest search state calls
 * for. It makes its own search over `repository` and closes it when it goes.
 */
export function SearchScreen<T>({
  title,
  searchPlaceholder,
  repository,
  resultsBuilder,
  emptyQueryBuilder,
}: SearchScreenProps<T>) {
  const bloc = useOwnedBloc(() => {
    const made = new SearchBloc<T>(repository);
    void made.add(SearchEvent.load);
    return made;
  });
  const state = useBlocState(bloc);
  return (
    <View style={styles.page} testID="search-screen">
      <VobiNavigationBar.centeredTitle
        title={
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            {title}
          </Text>
        }
        impliedLeadingItemStyle="light"
      />
      <View style={styles.searchBar}>
        <SearchBar hintText={searchPlaceholder} onChanged={(query) => void bloc.add(SearchEvent.queryUpdated(query))} />
      </View>
      <View style={styles.stateArea} testID="search-state-area">
        {searchStateView(state, { resultsBuilder, emptyQueryBuilder })}
      </View>
    </View>
  );
}

function searchStateView<T>(
  state: SearchState<T>,
  { resultsBuilder, emptyQueryBuilder }: Pick<SearchScreenProps<T>, 'resultsBuilder' | 'emptyQueryBuilder'>,
): ReactNode {
  switch (state.kind) {
    case 'loading':
      return kDefaultLoadingBuilder();
    case 'error':
      // A failed search says so until the next edit, which searches again.
      return <ErrorPage {...(state.message ? { message: state.message } : {})} />;
    case 'queryEmpty':
      return (emptyQueryBuilder ?? kDefaultEmptyBuilder)();
    case 'resultsEmpty':
      return kDefaultEmptyBuilder();
    case 'loaded':
      return resultsBuilder(state.results);
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VobiColors.white },
  title: vobiTextStyle({ size: 20, weight: 900, color: VobiColors.brand }),
  searchBar: { paddingHorizontal: 16, marginBottom: 8 },
  stateArea: { flex: 1 },
});
