import type { ImageCropper, PictureFile } from '../../platform/image_cropper/image_cropper';

import { preferredSampleSize } from './crop_geometry';
import type { CropViewHandle } from './crop_view';

/**
 * Cuts the picture to what the crop view frames: a sample at the picture's size divided by the crop's scale,
 * the area cut from it, the sample deleted. Nothing when the view has not laid the picture out yet; a failed
 * step fails the whole.
 */
export async function cropImage(
  view: CropViewHandle | null,
  file: PictureFile,
  cropper: ImageCropper,
): Promise<PictureFile | undefined> {
  const scale = view?.scale;
  const area = view?.area;
  if (scale === undefined || area === undefined) return undefined;
  const size = await cropper.pictureSize(file);
  const sample = await cropper.sampleImage(file, preferredSampleSize(size, scale));
  let cropped: PictureFile;
  try {
    cropped = await cropper.cropImage(sample, area);
  } catch (error) {
    // The sample is ours alone: it goes whatever happens to the crop.
    await cropper.deleteFile(sample).catch(() => undefined);
    throw error;
  }
  await cropper.deleteFile(sample);
  return cropped;
}
