// Also run on the UI thread inside gestures, hence the worklet directives. A worklet is not hoisted: each
// is defined above its first use.

export type ZoomTransform = Readonly<{ zoom: number; x: number; y: number }>;
export type ViewSize = Readonly<{ width: number; height: number }>;

export const unzoomed: ZoomTransform = { zoom: 1, x: 0, y: 0 };

/**
 * The view scaled by `zoom` about its top-left corner and moved by x, y: the zoom kept from 1 to `maxZoom`,
 * and the view moved back until it covers its own place (no empty edge shows).
 */
export function clampZoom(transform: ZoomTransform, view: ViewSize, maxZoom: number): ZoomTransform {
  'worklet';
  const zoom = Math.min(Math.max(transform.zoom, 1), maxZoom);
  const clamp = (value: number, side: number) => Math.min(Math.max(value, side - side * zoom), 0);
  return { zoom, x: clamp(transform.x, view.width), y: clamp(transform.y, view.height) };
}

/** At a new zoom, moved so that the point under `focal` stays under it (edges not considered). */
export function rescaledAbout(
  transform: ZoomTransform,
  zoom: number,
  focal: Readonly<{ x: number; y: number }>,
): ZoomTransform {
  'worklet';
  const applied = zoom / transform.zoom;
  return { zoom, x: focal.x - (focal.x - transform.x) * applied, y: focal.y - (focal.y - transform.y) * applied };
}

export function panBy(transform: ZoomTransform, dx: number, dy: number, view: ViewSize, maxZoom: number) {
  'worklet';
  return clampZoom({ zoom: transform.zoom, x: transform.x + dx, y: transform.y + dy }, view, maxZoom);
}

/** Zoomed by `factor` about `focal` (in view points): what lies under it stays there, as far as the edges allow. */
export function zoomAbout(
  transform: ZoomTransform,
  factor: number,
  focal: Readonly<{ x: number; y: number }>,
  view: ViewSize,
  maxZoom: number,
): ZoomTransform {
  'worklet';
  const zoom = Math.min(Math.max(transform.zoom * factor, 1), maxZoom);
  return clampZoom(rescaledAbout(transform, zoom, focal), view, maxZoom);
}
