// Also run on the UI thread inside the drag gesture, hence the worklet directives.

export type Frame = Readonly<{ x: number; y: number; width: number; height: number }>;

/**
 * The place a dragged item would be dropped at: the item whose frame holds the point, else the one whose
 * centre is nearest. A place that does not take drops keeps the item where it was.
 */
export function dropIndex(
  frames: readonly (Frame | undefined)[],
  point: Readonly<{ x: number; y: number }>,
  from: number,
  takesDrop: readonly boolean[],
): number {
  'worklet';
  let nearest = from;
  let best = Infinity;
  for (let i = 0; i < frames.length; i++) {
    const frame = frames[i];
    if (!frame) continue;
    const inside =
      point.x >= frame.x && point.x <= frame.x + frame.width && point.y >= frame.y && point.y <= frame.y + frame.height;
    const dx = point.x - (frame.x + frame.width / 2);
    const dy = point.y - (frame.y + frame.height / 2);
    const distance = inside ? -1 : dx * dx + dy * dy;
    if (distance < best) {
      best = distance;
      nearest = i;
    }
  }
  return nearest === from || takesDrop[nearest] === true ? nearest : from;
}

/** Where item `index` stands while the item at `from` is held over `to`: the others close up behind it. */
export function previewIndex(index: number, from: number, to: number): number {
  'worklet';
  if (from < 0 || to < 0 || from === to) return index;
  if (index === from) return to;
  if (from < to && index > from && index <= to) return index - 1;
  if (to < from && index >= to && index < from) return index + 1;
  return index;
}
