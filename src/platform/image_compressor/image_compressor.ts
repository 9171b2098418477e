import { serviceKey } from '../../utilities/services/service_registry';
import { useService } from '../../utilities/services/services_provider';

export type JpegCompression = Readonly<{
  /** 0 to 100. */
  quality: number;
  /** Photos larger than this on both sides are scaled down towards it, keeping their proportions. */
  minWidth: number;
  minHeight: number;
}>;

/** Re-encodes a photo as an upright JPEG without its metadata. */
export interface ImageCompressor {
  /** The JPEG bytes; fails when the file is missing or is not an image. */
  compressToJpeg(uri: string, compression: JpegCompression): Promise<Uint8Array>;
}

/** Absent where the platform has no compressor. */
export const ImageCompressorKey = serviceKey<ImageCompressor | undefined>('ImageCompressor');

/**
 * The size a photo is scaled to: by the smaller of the two ratios to the bound, so that the result still covers
 * the bound on both sides; a photo that is not larger than the bound on both sides keeps its size.
 */
export function boundedSize(
  size: Readonly<{ width: number; height: number }>,
  bound: Readonly<{ minWidth: number; minHeight: number }>,
): { width: number; height: number } {
  const scale = Math.min(size.width / bound.minWidth, size.height / bound.minHeight);
  if (!(scale > 1)) return { width: size.width, height: size.height };
  return { width: Math.round(size.width / scale), height: Math.round(size.height / scale) };
}

export const useImageCompressor = (): ImageCompressor | undefined => useService(ImageCompressorKey);
