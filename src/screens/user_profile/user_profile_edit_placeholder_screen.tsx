import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCurrentUser } from '../../utilities/persistence/use_current_user';

import type { User } from '../../models/user/user';

import { gridOf } from '../../repositories/user_images_repository';

import { VobiColors } from '../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import type { UserGridImage } from '../../blocs/authentication/models/user_grid_image';

import { VobiNavigationBar } from '../../widgets/vobi_navigation/vobi_navigation_bar';

import { UserImagesGrid } from '../../components/current_user_images/user_images_grid';

import type { UserProfileEditScreenRoute } from '../../router/routes';

/** The stored user's photos as the grid lists them; none when the record holds no photo list. */
function storedImages(user: User | undefined): readonly UserGridImage[] | undefined {
  try {
    return gridOf(user);
  } catch {
    return undefined;
  }
}

/**
 * Holds the place of the profile editor until it exists: the six-cell photo grid, filled from the stored
 * user's photos, where photos are added, cropped, moved and deleted.
 */
export function UserProfileEditPlaceholderScreen(_props: Readonly<{ route: UserProfileEditScreenRoute }>) {
  const user = useCurrentUser();
  const [initialImages] = useState(() => storedImages(user));
  return (
    <View style={styles.page} testID="user-profile-edit-placeholder">
      <VobiNavigationBar.centeredTitle title="Edit profile" />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.heading}>Photos</Text>
        <UserImagesGrid slotCount={6} initialImages={initialImages} />
        <Text style={styles.hint}>Hold a photo to move it. The first photo is your main picture.</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VobiColors.white },
  body: { padding: 16, gap: 16 },
  heading: vobiTextStyle({ size: 20, weight: 800, color: VobiColors.black }),
  hint: vobiTextStyle({ size: 14, weight: 400, color: VobiColors.secondaryGrey }),
});
