import { type ImageCompressor, type JpegCompression } from '../../platform/image_compressor/image_compressor';

/** How photos are prepared for upload: JPEG at quality 50, scaled down towards 1920 × 1080. */
export const uploadPhotoCompression: JpegCompression = { quality: 50, minWidth: 1920, minHeight: 1080 };

/**
 * The photo at `path` as upload-ready JPEG bytes: upright, scaled down, without its metadata (the location
 * and camera details a photo carries stay on the device). Nothing where the platform has no compressor;
 * a missing or unreadable file fails.
 */
export async function compressAndRotateImage(
  path: string,
  compressor: ImageCompressor | undefined,
): Promise<Uint8Array | undefined> {
  if (!compressor) return undefined;
  return compressor.compressToJpeg(path, uploadPhotoCompression);
}
