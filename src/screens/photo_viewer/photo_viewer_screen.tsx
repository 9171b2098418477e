import { StyleSheet, Text, View } from 'react-native';

import { VobiColors } from '../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { VobiNavigationBar } from '../../widgets/vobi_navigation/vobi_navigation_bar';
import { ZoomableImage } from '../../widgets/zoom/zoomable_image';

import type { PhotoViewerScreenRoute } from '../../router/routes';

/** One picture from the network on black, to zoom and move; the bar's close button leaves. */
export function PhotoViewerScreen({ route }: Readonly<{ route: PhotoViewerScreenRoute }>) {
  const { imageURL, heroAttributes } = route.args;
  return (
    <View style={styles.page} testID="photo-viewer-screen">
      {imageURL === undefined || imageURL === '' ? (
        <View style={styles.empty}>
          <Text style={styles.message}>There is no photo to show.</Text>
        </View>
      ) : (
        <ZoomableImage url={imageURL} heroTag={heroAttributes?.tag} />
      )}
      <View style={styles.bar} pointerEvents="box-none">
        <VobiNavigationBar.centeredTitle />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VobiColors.black },
  bar: { position: 'absolute', left: 0, right: 0, top: 0 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: vobiTextStyle({ size: 16, weight: 600, color: VobiColors.white }),
});
