import { cropRect } from '../../platform/image_cropper/image_cropper';

import {
  clampTransform,
  cropArea,
  cropScale,
  frameRect,
  initialTransform,
  panned,
  preferredSampleSize,
  zoomedAbout,
} from './crop_geometry';

const view = { width: 390, height: 700 };
const frame = frameRect(view);

describe('crop geometry', () => {
  it('lays a 2 : 3 frame, as large as fits inside the inset, in the middle of the view', () => {
    expect(frame.width / frame.height).toBeCloseTo(2 / 3, 10);
    expect(frame).toEqual({ x: 16, y: (700 - 537) / 2, width: 358, height: 537 });
    // A wide view: the height decides.
    expect(frameRect({ width: 1000, height: 332 })).toEqual({ x: (1000 - 200) / 2, y: 16, width: 200, height: 300 });
  });

  describe.each([
    ['wide', { width: 4000, height: 1000 }],
    ['tall', { width: 1000, height: 4000 }],
    ['photo', { width: 3000, height: 4000 }],
    ['square', { width: 1080, height: 1080 }],
    ['small', { width: 90, height: 40 }],
  ])('a %s picture', (_name, picture) => {
    const centre = { x: frame.width / 2, y: frame.height / 2 };
    const transforms = {
      initial: initialTransform(frame, picture),
      'zoomed twice': zoomedAbout(initialTransform(frame, picture), 2, centre, frame, picture),
      'zoomed and pushed past the top left': panned(
        zoomedAbout(initialTransform(frame, picture), 1.6, { x: 0, y: 0 }, frame, picture),
        1e5,
        1e5,
        frame,
        picture,
      ),
      'pushed past the bottom right': panned(initialTransform(frame, picture), -1e5, -1e5, frame, picture),
    };

    it.each(Object.entries(transforms))('crops to 2 : 3 inside the picture when %s', (_case, transform) => {
      const area = cropArea(transform, frame, picture);
      expect(area.left).toBeGreaterThanOrEqual(-1e-9);
      expect(area.top).toBeGreaterThanOrEqual(-1e-9);
      expect(area.left + area.width).toBeLessThanOrEqual(1 + 1e-9);
      expect(area.top + area.height).toBeLessThanOrEqual(1 + 1e-9);
      // In pixels, as a cropper cuts it, of the picture and of a sample at a tenth of its size.
      for (const size of [picture, { width: picture.width / 10, height: picture.height / 10 }]) {
        if (size.width < 50) continue;
        const rect = cropRect(area, size);
        expect(Math.abs(rect.width * 1.5 - rect.height)).toBeLessThanOrEqual(1.5);
      }
    });
  });

  it('keeps the zoom between 1 and 2 and the picture over the whole frame', () => {
    const picture = { width: 3000, height: 4000 };
    expect(clampTransform({ zoom: 5, x: 0, y: 0 }, frame, picture).zoom).toBe(2);
    expect(clampTransform({ zoom: 0.2, x: 0, y: 0 }, frame, picture).zoom).toBe(1);
    const pushed = clampTransform({ zoom: 1, x: 50, y: -1e6 }, frame, picture);
    expect(pushed.x).toBe(0);
    expect(cropArea(pushed, frame, picture).top + cropArea(pushed, frame, picture).height).toBeCloseTo(1, 10);
  });

  it('zooms about the fingers: the picture point under them stays there', () => {
    const picture = { width: 3000, height: 4000 };
    const start = initialTransform(frame, picture);
    const focal = { x: 100, y: 200 };
    const zoomed = zoomedAbout(start, 1.5, focal, frame, picture);
    const under = (t: typeof start) => ({ x: (focal.x - t.x) / t.zoom, y: (focal.y - t.y) / t.zoom });
    expect(under(zoomed).x).toBeCloseTo(under(start).x, 6);
    expect(under(zoomed).y).toBeCloseTo(under(start).y, 6);
  });

  it('gives the scale as the shortest side of the area over the zoom, and the sample size from it', () => {
    const area = { left: 0.1, top: 0, width: 0.4, height: 0.5 };
    expect(cropScale(area, 2)).toBeCloseTo(0.2, 10);
    expect(preferredSampleSize({ width: 3001, height: 4000 }, 0.3)).toEqual({ width: 10003, height: 13333 });
  });
});
