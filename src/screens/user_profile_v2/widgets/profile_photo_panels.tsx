import type { ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { User } from '../../../models/user/user';

import { EdgeInsets } from '../../../specs/design/edge_insets';

import { OverlappingPanels } from '../../../widgets/layout/overlapping_panels';

import { UserImagesList } from './user_images_list';

/** The addresses of a user's photos, in the profile's order; none when the record holds no photo list. */
export function profilePhotoURLs(user: User): string[] {
  return (user.userImages ?? []).flatMap((image) => (image?.imageURL === undefined ? [] : [image.imageURL]));
}

/**
 * The me and user screens' page: the user's photos over 60 % of the screen, and the profile body overlapping
 * their lower edge as the page scrolls, kept inside the bottom and side safe areas.
 */
export function ProfilePhotoPanels({ user, content }: Readonly<{ user: User; content: ReactNode }>) {
  const { height } = useWindowDimensions();
  return (
    <OverlappingPanels
      topPanelBuilder={(overlap) => (
        <View style={{ height: height * 0.6 }} testID="profile-photo-panel">
          <UserImagesList
            imageURLs={profilePhotoURLs(user)}
            indicatorPadding={EdgeInsets.only({ bottom: overlap + 8 })}
          />
        </View>
      )}
      bottomContent={<SafeAreaView edges={['left', 'right', 'bottom']}>{content}</SafeAreaView>}
    />
  );
}
