import { base64Decode } from '../key_value/bytes';

import { boundedSize, type ImageCompressor } from './image_compressor';

/**
 * Expo's image manipulator, on phones and in the browser alike. Loading an image applies its orientation tag
 * (the pixels come upright), and re-encoding the pixels writes no metadata. Its code is loaded on the first use.
 */
export function deviceImageCompressor(): ImageCompressor {
  return {
    async compressToJpeg(uri, { quality, minWidth, minHeight }) {
      const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
      const context = ImageManipulator.manipulate(uri);
      try {
        const original = await rendered(context.renderAsync(), uri);
        const size = boundedSize(original, { minWidth, minHeight });
        const image =
          size.width === original.width && size.height === original.height
            ? original
            : await rendered(context.resize(size).renderAsync(), uri);
        const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100, base64: true });
        if (saved.base64 === undefined) throw new Error('The image compressor gave no bytes');
        return base64Decode(saved.base64);
      } finally {
        context.release();
      }
    },
  };
}

// The browser's loader fails with its canvas rather than an error.
async function rendered<T>(pending: Promise<T>, uri: string): Promise<T> {
  try {
    return await pending;
  } catch (error) {
    if (error instanceof Error) throw error;
    throw new Error(`The image could not be read: ${uri.slice(0, 100)}`);
  }
}
