import { StyleSheet, View } from 'react-native';

import { argb } from '../../../specs/design/vobi_colors';

import type { UserAttributeController } from '../../../blocs/authentication/models/user_attribute_controller';
import type { UserAttributeValue } from '../../../blocs/authentication/models/user_attribute_type';
import type { UserGridImage } from '../../../blocs/authentication/models/user_grid_image';

import type { UserGridEntry } from '../../../components/current_user_images/user_grid_entry';
import { UserImageThumb } from '../../../components/current_user_images/user_image_thumb';
import { UserImagesGrid, useUserImagesGridBloc } from '../../../components/current_user_images/user_images_grid';
import { UserImagesGridEvent } from '../../../components/current_user_images/user_images_grid_event';

const cellSize = { width: 200, height: 200 };
const cellDecoration = { color: argb(0x80000000), shape: 'circle' } as const;

type PhotosController = UserAttributeController<UserAttributeValue<'userImages'>>;

function store(controller: PhotosController, images: readonly UserGridImage[]) {
  controller.value = images;
}

/** The photo page's one round cell; its delete button removes the photo at once, without asking. */
function UserImageThumbCell({ entry }: Readonly<{ entry: UserGridEntry }>) {
  const bloc = useUserImagesGridBloc();
  return (
    <UserImageThumb
      entry={entry}
      decoration={cellDecoration}
      canDelete
      size={cellSize}
      onDelete={(shown) => void bloc.add(UserImagesGridEvent.deleteImage(shown.image))}
    />
  );
}

/**
 * One photo slot over the user's own photos. Once a photo has finished uploading the page moves on by itself
 * (`onNext`); deleting it again only stores the empty list.
 */
export function UserImagesPage({ controller, onNext }: Readonly<{ controller: PhotosController; onNext: () => void }>) {
  return (
    <View style={styles.slot}>
      <UserImagesGrid
        slotCount={1}
        entryBuilder={(entry) => <UserImageThumbCell entry={entry} />}
        onImagesChanged={(images) => {
          store(controller, images);
          if (images.length > 0) onNext();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ slot: { width: cellSize.width, alignSelf: 'center' } });
