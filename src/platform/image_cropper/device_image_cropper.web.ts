import { cropRect, type ImageCropper, type PictureFile, type PictureSize, sampleSize } from './image_cropper';

const quality = 0.95;

async function bitmapOf(file: PictureFile): Promise<ImageBitmap> {
  const response = await fetch(file.uri);
  if (!response.ok) throw new Error('The picture could not be read');
  // Drawn upright, as the page shows it.
  return createImageBitmap(await response.blob(), { imageOrientation: 'from-image' });
}

async function withBitmap<T>(file: PictureFile, work: (bitmap: ImageBitmap) => Promise<T>): Promise<T> {
  const bitmap = await bitmapOf(file);
  try {
    return await work(bitmap);
  } finally {
    bitmap.close();
  }
}

function jpegOf(draw: (context: CanvasRenderingContext2D) => void, size: PictureSize): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The browser gave no canvas to draw the picture on');
  draw(context);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))),
      'image/jpeg',
      quality,
    ),
  );
}

/**
 * The browser: a canvas over the picture's blob. A made file is a Blob behind an object URL; deleting it
 * frees the URL. Files the cropper did not make are left alone.
 */
export function deviceImageCropper(): ImageCropper {
  const made = new Set<string>();
  const file = (blob: Blob): PictureFile => {
    const uri = URL.createObjectURL(blob);
    made.add(uri);
    return { uri };
  };
  return {
    pictureSize: (picture) => withBitmap(picture, async (bitmap) => ({ width: bitmap.width, height: bitmap.height })),
    sampleImage: (picture, preferred) =>
      withBitmap(picture, async (bitmap) => {
        const size = sampleSize(bitmap, preferred);
        return file(await jpegOf((context) => context.drawImage(bitmap, 0, 0, size.width, size.height), size));
      }),
    cropImage: (picture, area) =>
      withBitmap(picture, async (bitmap) => {
        const { x, y, width, height } = cropRect(area, bitmap);
        return file(
          await jpegOf((context) => context.drawImage(bitmap, x, y, width, height, 0, 0, width, height), {
            width,
            height,
          }),
        );
      }),
    async deleteFile(picture) {
      if (!made.delete(picture.uri)) return;
      URL.revokeObjectURL(picture.uri);
    },
  };
}
