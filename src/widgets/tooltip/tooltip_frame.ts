export type Point = Readonly<{ x: number; y: number }>;

/** Milliseconds of a tooltip's fade in and of its fade out. */
export const tooltipFadeDuration = 150;

/** Space kept between a tooltip and the window's side edges. */
const sideMargin = 10;

/**
 * Where a tooltip goes: centred horizontally on the target point but kept 10 inside
 * the window's sides (centred in the window when it is wider than that room), and
 * above the point when there is room, else below it.
 */
export function tooltipFrame(
  target: Point,
  content: Readonly<{ width: number; height: number }>,
  window: Readonly<{ width: number }>,
): { left: number; top: number } {
  const left =
    window.width - 2 * sideMargin < content.width
      ? (window.width - content.width) / 2
      : Math.max(sideMargin, Math.min(target.x - content.width / 2, window.width - sideMargin - content.width));
  const top = target.y - content.height >= 0 ? target.y - content.height : target.y;
  return { left, top };
}
