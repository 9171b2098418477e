import { useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useCurrentUser } from '../../../utilities/persistence/use_current_user';

import type { User } from '../../../models/user/user';

import { useVobiClient } from '../../../clients/vobi_api/vobi_client_interface';

import { UserSearchRepository } from '../../../repositories/user_search_repository';

import { argb, VobiColors } from '../../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../../specs/design/vobi_text_style';

import { InlineSearchRepository } from '../../../blocs/search/inline_search_repository';

import { EmptyPage } from '../../../widgets/loading/empty_page';

import { SearchScreen } from '../../search/search_screen';
import { Sample, SampleList } from '../sample_list';

/** A search screen of users by Vobi ID over the signed-in user's REST client. */
export default function SearchSection() {
  const user = useCurrentUser();
  return (
    <SampleList>
      <Sample title="SearchScreen: users by Vobi ID">
        <View style={styles.stage}>
          {user === undefined ? <EmptyPage message="Sign in to search users." /> : <Search />}
        </View>
      </Sample>
    </SampleList>
  );
}

function Search() {
  const vobiClient = useVobiClient();
  // The screen makes its search once, over the repository it is first given.
  const repository = useMemo(() => {
    const byVobiId = new UserSearchRepository(vobiClient, 'vobiId');
    return new InlineSearchRepository((query) => byVobiId.fetchSearchResultsWithQuery(query));
  }, [vobiClient]);
  return (
    <SearchScreen<User>
      title="Add Friends"
      searchPlaceholder="Search by Vobi ID"
      repository={repository}
      resultsBuilder={(users) => <UserRows users={users} />}
      emptyQueryBuilder={() => <EmptyPage message="Type a Vobi ID to find someone" />}
    />
  );
}

function UserRows({ users }: Readonly<{ users: readonly User[] }>) {
  return (
    <FlatList
      data={users}
      keyExtractor={(user, index) => String(user.id ?? `at-${index}`)}
      renderItem={({ item }) => (
        <View style={styles.row} testID={`search-sample-user-${item.id}`}>
          <Text style={styles.name}>{item.userName ?? item.vobiID ?? 'Someone'}</Text>
          {item.vobiID !== undefined && <Text style={styles.vobiId}>@{item.vobiID}</Text>}
        </View>
      )}
      ItemSeparatorComponent={() => <View style={styles.divider} />}
    />
  );
}

const styles = StyleSheet.create({
  stage: { height: 480, marginHorizontal: -12, marginVertical: -12 },
  row: { paddingHorizontal: 16, paddingVertical: 12, gap: 2 },
  name: vobiTextStyle({ size: 16, weight: 700, color: VobiColors.black }),
  vobiId: vobiTextStyle({ size: 14, weight: 600, color: VobiColors.secondaryGrey }),
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(0xffedeff3) },
});
