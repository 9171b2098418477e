import { useRef } from 'react';
import { Text } from 'react-native';

import { useImageCropper } from '../../platform/image_cropper/image_cropper';

import { Alignment } from '../../specs/design/alignment';
import { EdgeInsets } from '../../specs/design/edge_insets';
import { SpecBoxConstraint } from '../../specs/design/spec_box_constraint';
import { SpecContainer } from '../../specs/design/spec_container';
import { VobiColors } from '../../specs/design/vobi_colors';
import { pill, standardShadow, VobiHeights } from '../../specs/design/vobi_design';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { BouncyWidget } from '../../widgets/bouncy/bouncy_widget';
import { PicturePage } from '../../widgets/layout/picture_page';
import { VobiNavigationBar } from '../../widgets/vobi_navigation/vobi_navigation_bar';

import { useRouter } from '../../router/router_context';
import type { ImageEditScreenRoute } from '../../router/routes';

import { cropImage } from './crop_image';
import { CropView, type CropViewHandle } from './crop_view';

const doneText = vobiTextStyle({ size: 16, weight: 700, color: VobiColors.white });

/**
 * Cuts a freshly picked photo to the 2 : 3 frame of the profile photos. "Done" crops, hands the cropped file
 * to `onDone` and closes; a crop that fails, or a press before the picture is laid out, keeps the page and
 * the photo. The close button leaves without a photo.
 */
export function ImageEditScreen({ route }: Readonly<{ route: ImageEditScreenRoute }>) {
  const { file, onDone } = route.args;
  const router = useRouter();
  const cropper = useImageCropper();
  const cropKey = useRef<CropViewHandle>(null);
  const cropping = useRef(false);

  const done = async () => {
    // One crop at a time: a second press while one runs would hand over the photo twice.
    if (cropping.current || file === undefined) return;
    cropping.current = true;
    try {
      const cropped = await cropImage(cropKey.current, file, cropper);
      if (cropped === undefined) return;
      if (onDone) void (async () => onDone(cropped))().catch((error: unknown) => console.warn('onDone failed', error));
      router.pop();
    } catch (error) {
      console.warn('The photo could not be cropped', error);
    } finally {
      cropping.current = false;
    }
  };

  return (
    <PicturePage
      testID="image-edit-screen"
      missing={file === undefined ? 'There is no photo to edit.' : undefined}
      bar={
        <VobiNavigationBar.centeredTitle
          impliedLeadingItemStyle="light"
          trailing={
            file === undefined ? undefined : (
              <BouncyWidget
                accessibilityLabel="Done"
                testID="image-edit-done"
                onPressed={() => void done()}
                child={
                  <SpecContainer
                    constraints={SpecBoxConstraint.tightFor({ height: VobiHeights.small })}
                    decoration={{ ...pill({ color: VobiColors.brand }), boxShadow: [standardShadow] }}
                    padding={EdgeInsets.symmetric({ horizontal: 16 })}
                    alignment={Alignment.center}
                    child={<Text style={doneText}>Done</Text>}
                  />
                }
              />
            )
          }
        />
      }
    >
      {file !== undefined && <CropView file={file} ref={cropKey} />}
    </PicturePage>
  );
}
