import { Image, type ImageSource } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { base64Encode } from '../../platform/key_value/bytes';

import { borderRadiusStyle, type DecorationSpec, decorationStyle } from '../../specs/design/decoration_spec';
import { IconFactory } from '../../specs/design/icon_factory';
import { plusSvg } from '../../specs/design/svg_assets/icons/plus';
import { argb, VobiColors } from '../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import type { UserGridImage } from '../../blocs/authentication/models/user_grid_image';

import { BouncyWidget } from '../../widgets/bouncy/bouncy_widget';
import { CircularDeleteButtonContent } from '../../widgets/buttons/circular_delete_button_content';
import { LoadingIndicator } from '../../widgets/loading/loading_indicator';

import type { UserGridEntry, UserGridEntryImage } from './user_grid_entry';

export type ThumbSize = Readonly<{ width: number; height: number }>;

export type UserImageThumbProps = Readonly<{
  entry: UserGridEntry;
  /** The last cell of the grid that holds a photo: empty cells show it blurred. */
  lastImageEntry?: UserGridEntryImage | undefined;
  onDelete?: ((entry: UserGridEntryImage) => void) | undefined;
  decoration: DecorationSpec;
  canDelete: boolean;
  size: ThumbSize;
}>;

/** The grid's own cells: purple with corners of 24. */
export const gridCellDecoration: DecorationSpec = { color: VobiColors.brand, borderRadius: 24 };

/** The blur of an empty cell's picture, as the standard deviation. */
export const emptyCellBlur = 12;
const uploadingOpacity = 128 / 255;
const addText = vobiTextStyle({ size: 16, weight: 700, color: VobiColors.white });

// A picture's bytes are encoded once, however many cells draw them.
const dataUris = new WeakMap<Uint8Array, string>();

function bytesSource(bytes: Uint8Array): ImageSource {
  let uri = dataUris.get(bytes);
  if (uri === undefined) {
    uri = `data:image/jpeg;base64,${base64Encode(bytes)}`;
    dataUris.set(bytes, uri);
  }
  return { uri };
}

function sourceOf(image: UserGridImage): ImageSource | undefined {
  if (image.kind === 'network') return image.url === undefined ? undefined : { uri: image.url };
  return image.bytes === undefined ? undefined : bytesSource(image.bytes);
}

/**
 * One cell of the own photo grid: a stored photo (with the delete button when `canDelete`), a photo still
 * uploading (half see-through under a spinner), or an empty place that offers "Add" over the last photo,
 * blurred. The content is clipped to the decoration's shape.
 */
export function UserImageThumb({ entry, lastImageEntry, onDelete, decoration, canDelete, size }: UserImageThumbProps) {
  const image = entry.kind === 'image' ? entry.image : undefined;
  return (
    <View style={[size, decorationStyle(decoration)]} testID="user-image-thumb">
      {/* Pictures take no touches: in the browser a pressed picture would start the page's own drag. */}
      <View style={[StyleSheet.absoluteFill, styles.clip, borderRadiusStyle(decoration)]} pointerEvents="none">
        {image === undefined ? (
          <EmptyContent lastImage={lastImageEntry?.image} />
        ) : image.kind === 'file' ? (
          <UploadingContent image={image} />
        ) : (
          <StoredContent image={image} />
        )}
      </View>
      {image?.kind === 'network' && canDelete && entry.kind === 'image' && (
        <View style={styles.deleteCorner}>
          <BouncyWidget
            accessibilityLabel="Delete photo"
            testID="user-image-delete"
            onPressed={() => onDelete?.(entry)}
            child={
              <CircularDeleteButtonContent color={VobiColors.pink} borderColor={argb(0xfff2edfd)} borderWidth={5} />
            }
          />
        </View>
      )}
    </View>
  );
}

function EmptyContent({ lastImage }: Readonly<{ lastImage: UserGridImage | undefined }>) {
  const source = lastImage === undefined ? undefined : sourceOf(lastImage);
  return (
    <>
      {source !== undefined && (
        <Image
          source={source}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          blurRadius={emptyCellBlur}
          cachePolicy="memory-disk"
          transition={0}
          testID="user-image-blurred"
        />
      )}
      <View style={styles.centre} testID="user-image-add">
        {IconFactory.icon(plusSvg, { width: 24, height: 24 })}
        <Text style={addText}>Add</Text>
      </View>
    </>
  );
}

function UploadingContent({ image }: Readonly<{ image: UserGridImage }>) {
  const source = sourceOf(image);
  return (
    <>
      {source !== undefined && (
        <Image
          source={source}
          style={[StyleSheet.absoluteFill, { opacity: uploadingOpacity }]}
          contentFit="cover"
          transition={0}
          testID="user-image-uploading"
        />
      )}
      <View style={styles.centre} testID="user-image-upload-spinner">
        <LoadingIndicator color={VobiColors.white} />
      </View>
    </>
  );
}

function StoredContent({ image }: Readonly<{ image: UserGridImage }>) {
  const [loaded, setLoaded] = useState(false);
  const source = sourceOf(image);
  return (
    <>
      {source !== undefined && (
        <Image
          source={source}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
          transition={0}
          onLoad={() => setLoaded(true)}
          accessibilityLabel="Profile photo"
          testID="user-image-stored"
        />
      )}
      {!loaded && (
        <View style={styles.centre} pointerEvents="none">
          <LoadingIndicator color={VobiColors.black} />
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', gap: 8 },
  deleteCorner: { position: 'absolute', top: 6, right: 6 },
});
