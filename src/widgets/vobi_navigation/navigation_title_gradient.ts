import type { LinearGradientSpec } from '../../specs/design/decoration_spec';

/** The box the title's gradient is stretched over; beyond it the edge colours carry on. */
export const titleGradientBox = { width: 200, height: 70 } as const;

/** The gradient's two end points in the title box, in points from its top left. */
export function titleGradientPoints(gradient: LinearGradientSpec): {
  begin: { x: number; y: number };
  end: { x: number; y: number };
} {
  const point = (alignment: LinearGradientSpec['begin']) => ({
    x: ((alignment.x + 1) / 2) * titleGradientBox.width,
    y: ((alignment.y + 1) / 2) * titleGradientBox.height,
  });
  return { begin: point(gradient.begin), end: point(gradient.end) };
}

/**
 * The CSS form of the gradient over the title box: the angle of the line from begin to end, and
 * where on CSS's gradient line (which runs corner to corner through the box's centre) the two
 * points fall, as percentages.
 */
export function titleGradientCss(gradient: LinearGradientSpec): string {
  const { begin, end } = titleGradientPoints(gradient);
  const dx = end.x - begin.x;
  const dy = end.y - begin.y;
  const length = Math.hypot(dx, dy);
  if (length === 0) return `linear-gradient(${gradient.colors.join(', ')})`;
  const ux = dx / length;
  const uy = dy / length;
  // CSS measures angles clockwise from "to top".
  const degrees = (Math.atan2(ux, -uy) * 180) / Math.PI;
  const lineLength = Math.abs(titleGradientBox.width * ux) + Math.abs(titleGradientBox.height * uy);
  const centre = { x: titleGradientBox.width / 2, y: titleGradientBox.height / 2 };
  const at = (p: { x: number; y: number }) =>
    (((p.x - centre.x) * ux + (p.y - centre.y) * uy) / lineLength + 0.5) * 100;
  const from = at(begin);
  const to = at(end);
  const stops = gradient.colors.map((color, i) => {
    const share = gradient.stops?.[i] ?? (gradient.colors.length === 1 ? 0 : i / (gradient.colors.length - 1));
    return `${color} ${round(from + (to - from) * share)}%`;
  });
  return `linear-gradient(${round(degrees)}deg, ${stops.join(', ')})`;
}

const round = (value: number) => Math.round(value * 100) / 100;
