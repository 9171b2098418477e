import { boundedSize, type ImageCompressor } from '../../platform/image_compressor/image_compressor';

import { compressAndRotateImage, uploadPhotoCompression } from './compress_and_rotate_image';

describe('photo compression', () => {
  const bound = { minWidth: 1920, minHeight: 1080 };

  it.each([
    ['a 12 MP landscape photo', 4032, 3024, 1920, 1440],
    ['a 12 MP portrait photo', 3024, 4032, 1920, 2560],
    ['a photo of exactly twice the bound', 3840, 2160, 1920, 1080],
    ['a wide panorama', 8000, 1500, 5760, 1080],
    ['a photo narrower than the bound', 1600, 3000, 1600, 3000],
    ['a photo of the bound', 1920, 1080, 1920, 1080],
    ['a small photo', 640, 480, 640, 480],
  ])('%s of %i × %i becomes %i × %i', (_name, width, height, toWidth, toHeight) => {
    expect(boundedSize({ width, height }, bound)).toEqual({ width: toWidth, height: toHeight });
  });

  it('prepares photos as JPEG at quality 50 towards 1920 × 1080, and gives nothing without a compressor', async () => {
    const compressor: ImageCompressor = { compressToJpeg: jest.fn(async () => Uint8Array.of(0xff, 0xd8)) };
    expect(await compressAndRotateImage('file:///photo.jpg', compressor)).toEqual(Uint8Array.of(0xff, 0xd8));
    expect(compressor.compressToJpeg).toHaveBeenCalledWith('file:///photo.jpg', uploadPhotoCompression);
    expect(uploadPhotoCompression).toEqual({ quality: 50, minWidth: 1920, minHeight: 1080 });
    expect(await compressAndRotateImage('file:///photo.jpg', undefined)).toBeUndefined();
  });
});
