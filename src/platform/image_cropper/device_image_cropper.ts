import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { cropRect, type ImageCropper, type PictureFile, type PictureSize, sampleSize } from './image_cropper';

const quality = 0.95;

/** Phones: Expo's image manipulator (which applies the orientation tag as it loads) and the app's files. */
export function deviceImageCropper(): ImageCropper {
  const render = async <T>(
    uri: string,
    work: (context: ReturnType<typeof ImageManipulator.manipulate>) => Promise<T>,
  ) => {
    const context = ImageManipulator.manipulate(uri);
    try {
      return await work(context);
    } finally {
      context.release();
    }
  };
  const sizeOf = (uri: string): Promise<PictureSize> =>
    render(uri, async (context) => {
      const image = await context.renderAsync();
      return { width: image.width, height: image.height };
    });
  const saved = async (pending: Promise<{ saveAsync: (options: object) => Promise<{ uri: string }> }>) => {
    const image = await pending;
    const result = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality });
    return { uri: result.uri };
  };
  return {
    pictureSize: (file) => sizeOf(file.uri),
    async sampleImage(file, preferred) {
      const target = sampleSize(await sizeOf(file.uri), preferred);
      return render(file.uri, (context) => saved(context.resize(target).renderAsync()));
    },
    async cropImage(file, area) {
      const rect = cropRect(area, await sizeOf(file.uri));
      return render(file.uri, (context) =>
        saved(context.crop({ originX: rect.x, originY: rect.y, width: rect.width, height: rect.height }).renderAsync()),
      );
    },
    async deleteFile(file: PictureFile) {
      const made = new File(file.uri);
      if (made.exists) made.delete();
    },
  };
}
