import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { definedOnly } from '../../utilities/json/defined_only';
import { useUserPersistenceManager } from '../../utilities/persistence/user_persistence';

import { VobiColors } from '../../specs/design/vobi_colors';

import { StatefulStreamBuilder } from '../../widgets/loading/stateful_stream_builder';
import { ProfilePhotoPanels } from './widgets/profile_photo_panels';
import { UserProfileContent } from './widgets/user_profile_content';

import type { UserProfileMeScreenRoute } from '../../router/routes';

/**
 * The signed-in user's profile as others see it, with prompts for what is missing; every prompt and
 * "Edit Profile" lead to the edit screen. No bar: the photos reach under the status bar.
 */
export function UserProfileMeScreen(_props: Readonly<{ route?: UserProfileMeScreenRoute }>) {
  const store = useUserPersistenceManager();
  const stream = useMemo(() => store.valueStream, [store]);
  return (
    <View style={styles.page} testID="user-profile-me-screen">
      <StatefulStreamBuilder
        stream={stream}
        {...definedOnly({ initialValue: store.value })}
        builder={(user) => (
          <ProfilePhotoPanels user={user} content={<UserProfileContent user={user} mode="immutable" />} />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: VobiColors.white } });
