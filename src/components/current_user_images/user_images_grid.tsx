import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import { useImageCompressor } from '../../platform/image_compressor/image_compressor';
import type { PickedImage } from '../../platform/image_picker/image_picker';

import { useBlocState } from '../../utilities/bloc/use_bloc_state';
import { useOwnedBloc } from '../../utilities/bloc/use_owned_bloc';
import { compressAndRotateImage } from '../../utilities/image_exif_helpers/compress_and_rotate_image';
import { useLogger } from '../../utilities/logging_provider/use_logger';
import { useService } from '../../utilities/services/services_provider';

import { EventSpec } from '../../event_spec/event_spec';

import { UserImagesGridBlocRepositoryKey } from '../../repositories/repository_services';

import { EdgeInsets } from '../../specs/design/edge_insets';
import { VobiColors } from '../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';
import { useFeatureFlagBool } from '../../specs/feature_flags/feature_flag_hooks';
import { photoCropEnabledFlag } from '../../specs/feature_flags/feature_flags';

import { UserGridImage } from '../../blocs/authentication/models/user_grid_image';

import { UploadPhotoActionSheet } from '../../widgets/action_sheets/upload_photo_action_sheet';
import type { DialogNavigator } from '../../widgets/alerts/dialog_navigator';
import { presentModalBottomSheet, presentVobiDialog } from '../../widgets/alerts/present_vobi_dialog';
import { useDialogNavigator } from '../../widgets/alerts/vobi_dialog_host';
import { BouncyWidget } from '../../widgets/bouncy/bouncy_widget';
import { ColoredButton } from '../../widgets/buttons/colored_button';
import { LoadingIndicator } from '../../widgets/loading/loading_indicator';
import { type ReorderableItem, ReorderableWrap } from '../../widgets/reorderable/reorderable_wrap';

import { useRouter } from '../../router/router_context';
import { ImageEditScreenRoute } from '../../router/routes';

import { DeleteImageConfirmation } from './delete_image_confirmation';
import { UserGridEntry, type UserGridEntryImage } from './user_grid_entry';
import { type ThumbSize, gridCellDecoration, UserImageThumb } from './user_image_thumb';
import { UserImagesGridBloc } from './user_images_grid_bloc';
import { UserImagesGridEvent } from './user_images_grid_event';
import type { UserImagesGridState } from './user_images_grid_state';

/** The data of one cell while the cells are built. */
export type ReorderableEntryData = Readonly<{
  entries: readonly UserGridEntry[];
  entry: UserGridEntry;
  /** The space the grid was given. */
  constraints: Readonly<{ maxWidth: number; maxHeight: number }>;
  /** More than one cell holds a photo, of either kind. */
  canDelete: boolean;
}>;

export type UserImagesGridProps = Readonly<{
  slotCount: number;
  /** Read once, when the grid is first placed. */
  initialImages?: readonly UserGridImage[] | undefined;
  /** Draws every cell in place of the standard cell. */
  entryBuilder?: ((entry: UserGridEntry, data: ReorderableEntryData) => ReactNode) | undefined;
  /** Told when the number of uploaded photos changes between two lists. */
  onImagesChanged?: ((images: readonly UserGridImage[]) => void) | undefined;
}>;

const UserImagesGridBlocContext = createContext<UserImagesGridBloc | undefined>(undefined);

/** The state object of the grid around the caller, for cells that add their own events. */
export function useUserImagesGridBloc(): UserImagesGridBloc {
  const bloc = useContext(UserImagesGridBlocContext);
  if (!bloc) throw new Error('useUserImagesGridBloc must be used inside a UserImagesGrid');
  return bloc;
}

const spacing = 16;
const cellsPerRow = 3;

/** The standard cell: a third of the width less the gaps, 2 : 3 upright; or shared out over a bounded height. */
export function thumbSize(constraints: ReorderableEntryData['constraints'], slotCount: number): ThumbSize {
  const width = (constraints.maxWidth - 2 * spacing) / cellsPerRow;
  if (!Number.isFinite(constraints.maxHeight)) return { width, height: width / 0.6666666666666666 };
  return { width, height: (constraints.maxHeight - spacing) / (slotCount / cellsPerRow) };
}

/** The cells of a list: its photos in order, then empty places, `slotCount` in all. */
export function gridEntries(images: readonly UserGridImage[], slotCount: number): UserGridEntry[] {
  return Array.from({ length: Math.max(0, slotCount) }, (_, i) => {
    const image = images[i];
    return image === undefined ? UserGridEntry.empty : UserGridEntry.image(image);
  });
}

const networkCount = (images: readonly UserGridImage[]) => images.filter((one) => one.kind === 'network').length;

// Cells are keyed by their content: a cell whose content changes is made anew.
const fileKeys = new WeakMap<object, number>();
let nextFileKey = 0;
function entryKey(entry: UserGridEntry, index: number): string {
  if (entry.kind === 'empty') return `empty-${index}`;
  const image = entry.image;
  if (image.kind === 'network') return `network-${image.id ?? ''}-${image.url ?? ''}`;
  let key = fileKeys.get(image);
  if (key === undefined) {
    key = nextFileKey++;
    fileKeys.set(image, key);
  }
  return `file-${key}`;
}

/** Shows the upload sheet; the picked photo, or nothing once the sheet closed without one. */
function pickFromSheet(navigator: DialogNavigator): Promise<PickedImage | undefined> {
  return new Promise((resolve) => {
    void presentModalBottomSheet(navigator, () => <UploadPhotoActionSheet onImagePicked={resolve} />).then(() =>
      resolve(undefined),
    );
  });
}

/**
 * The signed-in user's own photos in `slotCount` cells: an empty cell adds a photo (picked, cropped when the
 * crop flag is on, compressed, uploaded), a stored photo has a delete button once there are two, and a long
 * press picks a photo up to drop it in another photo's place. The grid owns its state object, which cells
 * made by `entryBuilder` reach with `useUserImagesGridBloc`.
 */
export function UserImagesGrid({ slotCount, initialImages, entryBuilder, onImagesChanged }: UserImagesGridProps) {
  const logger = useLogger();
  const repository = useService(UserImagesGridBlocRepositoryKey);
  const bloc = useOwnedBloc(() => {
    const made = new UserImagesGridBloc(initialImages, logger, repository);
    void made.add(UserImagesGridEvent.load);
    return made;
  });
  const state = useBlocState(bloc);
  const navigator = useDialogNavigator();
  const router = useRouter();
  const compressor = useImageCompressor();
  const cropEnabled = useFeatureFlagBool(photoCropEnabledFlag);
  const [width, setWidth] = useState<number>();

  const latest = useRef({ onImagesChanged, cropEnabled, entries: [] as readonly UserGridEntry[] });
  const entries = state.kind === 'loaded' ? gridEntries(state.images, slotCount) : [];
  useEffect(() => {
    latest.current = { onImagesChanged, cropEnabled, entries };
  });

  useEffect(() => {
    let previous: UserImagesGridState = bloc.state;
    const subscription = bloc.stream.subscribe((next) => {
      const before = previous;
      previous = next;
      if (before.kind !== 'loaded' || next.kind !== 'loaded') return;
      if (networkCount(before.images) !== networkCount(next.images)) latest.current.onImagesChanged?.(next.images);
    });
    return () => subscription.unsubscribe();
  }, [bloc]);

  const log = (event: EventSpec) => void logger.logEventSpec(event).catch(() => undefined);

  const finalizeImage = async (path: string) => {
    let bytes: Uint8Array | undefined;
    try {
      bytes = await compressAndRotateImage(path, compressor);
    } catch (error) {
      // The photo is gone or unreadable: nothing to add, and nothing to tell.
      console.warn('The photo could not be prepared', error);
      return;
    }
    if (bytes !== undefined) void bloc.add(UserImagesGridEvent.addImage(UserGridImage.file(bytes, 0)));
  };

  const onEmptyGridImageTapped = async () => {
    log(EventSpec.UserImageAddTapped);
    const picked = await pickFromSheet(navigator);
    if (picked === undefined) return;
    if (!latest.current.cropEnabled) return finalizeImage(picked.uri);
    // Leaving the crop page without Done adds nothing.
    void router.push(ImageEditScreenRoute({ file: picked, onDone: (cropped) => finalizeImage(cropped.uri) }));
  };

  const onDeleteImageTapped = (entry: UserGridEntryImage) => {
    log(EventSpec.UserImageDeleteTapped);
    void presentVobiDialog(navigator, (route) => (
      <DeleteImageConfirmation
        onDelete={() => {
          log(EventSpec.UserImageDeleteConfirmed);
          void bloc.add(UserImagesGridEvent.deleteImage(entry.image));
          route.close();
        }}
        onCancel={() => {
          log(EventSpec.UserImageDeleteCancelled);
          route.close();
        }}
      />
    ));
  };

  const onReorder = (oldIndex: number, newIndex: number) => {
    const cells = latest.current.entries;
    if (Math.max(oldIndex, newIndex) >= cells.length) return;
    const imageOf = (entry: UserGridEntry | undefined) => (entry?.kind === 'image' ? entry.image : undefined);
    void bloc.add(UserImagesGridEvent.swapImages(imageOf(cells[oldIndex]), imageOf(cells[newIndex])));
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    setWidth((last) => (last === measured ? last : measured));
  };

  const body = (() => {
    switch (state.kind) {
      case 'uninitialized':
        return (
          <View style={styles.centre} testID="user-images-grid-loading">
            <LoadingIndicator color={VobiColors.black} />
          </View>
        );
      case 'loadFailed':
        return (
          <View style={styles.centre} testID="user-images-grid-error">
            <Text style={styles.error}>Your photos could not be loaded.</Text>
            <ColoredButton
              color={VobiColors.brand}
              padding={EdgeInsets.symmetric({ horizontal: 24, vertical: 12 })}
              accessibilityLabel="Try again"
              title={<Text style={styles.retry}>Try again</Text>}
              onPressed={() => void bloc.add(UserImagesGridEvent.load)}
            />
          </View>
        );
      case 'loaded': {
        if (width === undefined) return null;
        const constraints = { maxWidth: width, maxHeight: Number.POSITIVE_INFINITY };
        const size = thumbSize(constraints, slotCount);
        const withPhoto = entries.filter((entry): entry is UserGridEntryImage => entry.kind === 'image');
        const canDelete = withPhoto.length > 1;
        const lastImageEntry = withPhoto[withPhoto.length - 1];
        const items: ReorderableItem[] = entries.map((entry, index) => {
          const stored = entry.kind === 'image' && entry.image.kind === 'network';
          const cell = entryBuilder ? (
            entryBuilder(entry, { entries, entry, constraints, canDelete })
          ) : (
            <UserImageThumb
              entry={entry}
              lastImageEntry={lastImageEntry}
              onDelete={onDeleteImageTapped}
              decoration={gridCellDecoration}
              canDelete={canDelete}
              size={size}
            />
          );
          return {
            key: entryKey(entry, index),
            draggable: stored,
            takesDrop: stored,
            element:
              entry.kind === 'empty' ? (
                <BouncyWidget
                  accessibilityLabel="Add a photo"
                  onPressed={() => void onEmptyGridImageTapped()}
                  child={cell}
                />
              ) : (
                cell
              ),
          };
        });
        return <ReorderableWrap items={items} onReorder={onReorder} spacing={spacing} runSpacing={spacing} />;
      }
    }
  })();

  return (
    <UserImagesGridBlocContext.Provider value={bloc}>
      <View style={styles.grid} onLayout={onLayout} testID="user-images-grid">
        {body}
      </View>
    </UserImagesGridBlocContext.Provider>
  );
}

const styles = StyleSheet.create({
  grid: { alignSelf: 'stretch' },
  centre: { minHeight: 120, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 16 },
  error: vobiTextStyle({ size: 16, weight: 600, color: VobiColors.black }),
  retry: vobiTextStyle({ size: 16, weight: 700, color: VobiColors.white }),
});
