import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { EdgeInsets } from '../../../specs/design/edge_insets';

import { PageController } from '../../../widgets/page_view/page_controller';
import { TapPageView } from '../../../widgets/page_view/tap_page_view';
import { WormPageIndicator } from '../../../widgets/page_view/worm_page_indicator';

export type UserImagesListProps = Readonly<{
  /** The photos' addresses in the profile's order. */
  imageURLs: readonly string[];
  /** The inner space that places the page dots at the bottom centre. */
  indicatorPadding: EdgeInsets;
}>;

/**
 * A profile's photos one at a time, full width, turned by a tap on either half, with the page dots over them.
 * The page it is on stays when the list of photos changes.
 */
export function UserImagesList({ imageURLs, indicatorPadding }: UserImagesListProps) {
  const [controller] = useState(() => new PageController());
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <View style={styles.fill} testID="user-images-list">
      <TapPageView
        controller={controller}
        pageCount={imageURLs.length}
        renderPage={(index) => (
          <Image
            source={{ uri: imageURLs[index] ?? '' }}
            cachePolicy="memory-disk"
            contentFit="cover"
            transition={0}
            style={StyleSheet.absoluteFill}
            testID="user-images-list-photo"
          />
        )}
        previousLabel="Previous photo"
        nextLabel="Next photo"
        testID="user-images-list-pages"
      />
      {imageURLs.length > 0 && (
        <View
          style={[StyleSheet.absoluteFill, styles.indicator, EdgeInsets.padding(indicatorPadding)]}
          pointerEvents="none"
        >
          <WormPageIndicator controller={controller} count={imageURLs.length} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  indicator: {
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
});
