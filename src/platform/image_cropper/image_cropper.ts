import { loadOnce } from '../../utilities/async/load_once';
import { serviceKey } from '../../utilities/services/service_registry';
import { useService } from '../../utilities/services/services_provider';

/** A picture file: a local file ("file://…") on phones, an object URL ("blob:…") in the browser. */
export type PictureFile = Readonly<{ uri: string }>;

export type PictureSize = Readonly<{ width: number; height: number }>;

/**
 * Part of a picture as fractions of its width and height, so that one area fits the picture at any size: a
 * sample of it crops to the same part.
 */
export type CropArea = Readonly<{ left: number; top: number; width: number; height: number }>;

/** The pixels an area covers in a picture of this size: whole pixels, inside the picture, at least one each way. */
export function cropRect(area: CropArea, size: PictureSize): { x: number; y: number; width: number; height: number } {
  const x = clamp(Math.round(area.left * size.width), 0, size.width - 1);
  const y = clamp(Math.round(area.top * size.height), 0, size.height - 1);
  const width = clamp(Math.round(area.width * size.width), 1, size.width - x);
  const height = clamp(Math.round(area.height * size.height), 1, size.height - y);
  return { x, y, width, height };
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/** Reads, samples and crops picture files into new files, and deletes the files it made. */
export interface ImageCropper {
  /** The upright size in pixels; fails when the file is missing or is not a picture. */
  pictureSize(file: PictureFile): Promise<PictureSize>;
  /**
   * A new file of the picture scaled down to about the preferred size, never below it on either side and
   * never above the picture's own size; the proportions stay.
   */
  sampleImage(file: PictureFile, preferred: PictureSize): Promise<PictureFile>;
  /** A new file holding only the area of the picture. */
  cropImage(file: PictureFile, area: CropArea): Promise<PictureFile>;
  deleteFile(file: PictureFile): Promise<void>;
}

/** The size a sample is made at: scaled down until one side reaches its preferred size, never up. */
export function sampleSize(size: PictureSize, preferred: PictureSize): PictureSize {
  const factor = Math.max(preferred.width / size.width, preferred.height / size.height);
  if (!(factor < 1)) return { width: size.width, height: size.height };
  return { width: Math.max(1, Math.round(size.width * factor)), height: Math.max(1, Math.round(size.height * factor)) };
}

export const ImageCropperKey = serviceKey<ImageCropper>('ImageCropper');

export const useImageCropper = (): ImageCropper => useService(ImageCropperKey);

/**
 * A cropper whose implementation is fetched when first used, so that start-up does not carry it. A failed
 * fetch is tried again on the next use.
 */
export function lazyImageCropper(load: () => Promise<ImageCropper>): ImageCropper {
  const cropper = loadOnce(load);
  return {
    pictureSize: async (file) => (await cropper()).pictureSize(file),
    sampleImage: async (file, preferred) => (await cropper()).sampleImage(file, preferred),
    cropImage: async (file, area) => (await cropper()).cropImage(file, area),
    deleteFile: async (file) => (await cropper()).deleteFile(file),
  };
}
