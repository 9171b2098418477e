/*
 * Shows an attached picture filling a 4:3 box, with a spinner laid over it until the image reports
 * that it has loaded. Without a URL no image is mounted, so nothing ever reports a load and the
 * spinner stays.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { VobiColors } from '../../../../specs/design/vobi_colors';

import { Hero } from '../../../../widgets/hero/hero';
import { LoadingPage } from '../../../../widgets/loading/loading_page';

export type ImageAttachmentProps = Readonly<{ heroID?: string | undefined; imageURL?: string | undefined }>;

/** The picture in a 4:3 box, through the image cache; the purple spinner until it has loaded. */
export function ImageAttachment({ heroID, imageURL }: ImageAttachmentProps) {
  // Starts false and turns true in onLoad, which unmounts the spinner layer.
  const [loaded, setLoaded] = useState(false);
  return (
    <Hero tag={heroID} style={styles.box}>
      {imageURL !== undefined && (
        <Image
          source={{ uri: imageURL }}
          cachePolicy="memory-disk"
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setLoaded(true)}
          accessibilityIgnoresInvertColors
          testID="image-attachment-picture"
        />
      )}
      {!loaded && (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <LoadingPage color={VobiColors.brand} />
        </View>
      )}
    </Hero>
  );
}

/**
 * The height follows from the container's width, so 320 wide gives 240 high.
 */
const styles = StyleSheet.create({ box: { width: '100%', aspectRatio: 4 / 3, overflow: 'hidden' } });
