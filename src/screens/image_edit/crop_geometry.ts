import type { CropArea, PictureSize } from '../../platform/image_cropper/image_cropper';

import { rescaledAbout, type ZoomTransform } from '../../widgets/zoom/zoom_geometry';

// Every function here also runs on the UI thread inside gestures, hence the worklet directives.

export type Rect = Readonly<{ x: number; y: number; width: number; height: number }>;

/**
 * Where the picture lies under the frame: `zoom` over the size that just covers the frame (1 to the
 * maximum), and the offset of the picture's top-left corner from the frame's, in points (never positive,
 * so the picture always covers the frame).
 */
export type CropTransform = ZoomTransform;

/** Width over height of the frame: the 2 : 3 portrait of the profile photos. */
export const cropFrameRatio = 0.6666666666666666;
export const maximumZoom = 2;
/** Space kept between the frame and the edges of the crop view. */
export const frameInset = 16;

/** The largest frame of the ratio that fits the view inside the inset, centred. */
export function frameRect(view: PictureSize, ratio = cropFrameRatio, inset = frameInset): Rect {
  'worklet';
  const room = { width: Math.max(0, view.width - 2 * inset), height: Math.max(0, view.height - 2 * inset) };
  const width = Math.min(room.width, room.height * ratio);
  const height = width / ratio;
  return { x: (view.width - width) / 2, y: (view.height - height) / 2, width, height };
}

/** Points per picture pixel at zoom 1: the picture just covers the frame. */
export function coverScale(frame: Rect, picture: PictureSize): number {
  'worklet';
  return Math.max(frame.width / picture.width, frame.height / picture.height);
}

/** The zoom kept within 1 and the maximum, and the picture moved back over the whole frame. */
export function clampTransform(
  transform: CropTransform,
  frame: Rect,
  picture: PictureSize,
  maxZoom = maximumZoom,
): CropTransform {
  'worklet';
  const zoom = Math.min(Math.max(transform.zoom, 1), maxZoom);
  const scale = coverScale(frame, picture) * zoom;
  const clamp = (value: number, shown: number, room: number) => Math.min(Math.max(value, room - shown), 0);
  return {
    zoom,
    x: clamp(transform.x, picture.width * scale, frame.width),
    y: clamp(transform.y, picture.height * scale, frame.height),
  };
}

/** At zoom 1, the picture's centre on the frame's centre. */
export function initialTransform(frame: Rect, picture: PictureSize): CropTransform {
  'worklet';
  const scale = coverScale(frame, picture);
  return { zoom: 1, x: (frame.width - picture.width * scale) / 2, y: (frame.height - picture.height * scale) / 2 };
}

export function panned(transform: CropTransform, dx: number, dy: number, frame: Rect, picture: PictureSize) {
  'worklet';
  return clampTransform({ zoom: transform.zoom, x: transform.x + dx, y: transform.y + dy }, frame, picture);
}

/** Zoomed by `factor`, keeping the picture point under `focal` (in frame points) where it is, as far as it can. */
export function zoomedAbout(
  transform: CropTransform,
  factor: number,
  focal: Readonly<{ x: number; y: number }>,
  frame: Rect,
  picture: PictureSize,
): CropTransform {
  'worklet';
  const zoom = Math.min(Math.max(transform.zoom * factor, 1), maximumZoom);
  return clampTransform(rescaledAbout(transform, zoom, focal), frame, picture);
}

/** The part of the picture inside the frame, as fractions of the picture. */
export function cropArea(transform: CropTransform, frame: Rect, picture: PictureSize): CropArea {
  'worklet';
  const scale = coverScale(frame, picture) * transform.zoom;
  const shown = { width: picture.width * scale, height: picture.height * scale };
  return {
    left: -transform.x / shown.width,
    top: -transform.y / shown.height,
    width: frame.width / shown.width,
    height: frame.height / shown.height,
  };
}

/** The crop's scale: the shortest side of the area divided by the zoom. */
export function cropScale(area: CropArea, zoom: number): number {
  'worklet';
  return Math.min(area.width, area.height) / zoom;
}

/** The size a sample is asked for before cropping: the picture's size divided by the scale, in whole pixels. */
export function preferredSampleSize(picture: PictureSize, scale: number): PictureSize {
  return { width: Math.round(picture.width / scale), height: Math.round(picture.height / scale) };
}
