import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { type Interest } from '../../models/interest';

import { VobiColors } from '../../specs/design/vobi_colors';

import { type SearchState } from '../../blocs/search/search_state';

import { EmptyPage } from '../../widgets/loading/empty_page';
import { ErrorPage } from '../../widgets/loading/error_page';
import { LoadingPage } from '../../widgets/loading/loading_page';

export type InterestsSearchAreaProps = Readonly<{
  state: SearchState<Interest>;
  /** What shows while no query is typed: the category tabs. */
  tabs: () => ReactNode;
  /** One list of interests: a category page or the search results. */
  list: (interests: readonly Interest[]) => ReactNode;
  loadingColor?: string;
}>;

/** What the interests pickers show under the search field, for each state of the search. */
export function InterestsSearchArea({ state, tabs, list, loadingColor = VobiColors.brand }: InterestsSearchAreaProps) {
  switch (state.kind) {
    case 'loading':
      return <LoadingPage color={loadingColor} />;
    case 'queryEmpty':
      return <>{tabs()}</>;
    case 'loaded':
      return <View style={styles.results}>{list(state.results)}</View>;
    case 'resultsEmpty':
      return <EmptyPage message="No results" />;
    case 'error':
      return <ErrorPage message="Uh oh! something went wrong" />;
  }
}

const styles = StyleSheet.create({
  results: { flex: 1, marginTop: 16 },
});
