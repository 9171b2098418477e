import { PicturePage } from '../../widgets/layout/picture_page';
import { VobiNavigationBar } from '../../widgets/vobi_navigation/vobi_navigation_bar';
import { ZoomableImage } from '../../widgets/zoom/zoomable_image';

import type { PhotoViewerScreenRoute } from '../../router/routes';

/** One picture from the network on black, to zoom and move; the bar's close button leaves. */
export function PhotoViewerScreen({ route }: Readonly<{ route: PhotoViewerScreenRoute }>) {
  const { imageURL, heroAttributes } = route.args;
  const missing = imageURL === undefined || imageURL === '';
  return (
    <PicturePage
      testID="photo-viewer-screen"
      bar={<VobiNavigationBar.centeredTitle />}
      missing={missing ? 'There is no photo to show.' : undefined}
    >
      {!missing && <ZoomableImage url={imageURL} heroTag={heroAttributes?.tag} />}
    </PicturePage>
  );
}
