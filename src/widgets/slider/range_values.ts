/** The two ends of a range slider's selection, start never above end. */
export type RangeValues = Readonly<{ start: number; end: number }>;

export type RangeThumb = 'start' | 'end';

/** A slider's scale: from `min` to `max` in `divisions` equal steps. */
export type RangeScale = Readonly<{ min: number; max: number; divisions: number }>;

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

export const RangeValues = {
  /** The values inside the scale, in order. */
  normalised({ start, end }: RangeValues, { min, max }: RangeScale): RangeValues {
    const low = clamp(Math.min(start, end), min, max);
    const high = clamp(Math.max(start, end), min, max);
    return { start: low, end: high };
  },

  /** The step of the scale nearest to a point `x` along a track `width` long. */
  valueAt(x: number, width: number, { min, max, divisions }: RangeScale): number {
    if (width <= 0 || max <= min) return min;
    const fraction = clamp(x / width, 0, 1);
    const steps = Math.max(1, divisions);
    return min + (Math.round(fraction * steps) * (max - min)) / steps;
  },

  /** Where a value lies along a track `width` long. */
  offsetOf(value: number, width: number, { min, max }: RangeScale): number {
    if (max <= min) return 0;
    return ((clamp(value, min, max) - min) / (max - min)) * width;
  },

  /**
   * The thumb a touch at `value` takes: the nearer one; when both sit on the same place, none yet, and the
   * direction of the first move decides.
   */
  thumbNear(value: number, { start, end }: RangeValues): RangeThumb | undefined {
    if (start === end) return value < start ? 'start' : value > end ? 'end' : undefined;
    return Math.abs(value - start) <= Math.abs(value - end) ? 'start' : 'end';
  },

  /** The range with one thumb moved to `value`; a thumb stops where the other one is. */
  moved(range: RangeValues, thumb: RangeThumb, value: number): RangeValues {
    return thumb === 'start'
      ? { start: Math.min(value, range.end), end: range.end }
      : { start: range.start, end: Math.max(value, range.start) };
  },

  /** One step up or down for one thumb, as a screen reader's adjust gesture asks. */
  stepped(range: RangeValues, thumb: RangeThumb, direction: 1 | -1, scale: RangeScale): RangeValues {
    const step = (scale.max - scale.min) / Math.max(1, scale.divisions);
    const value = clamp(range[thumb] + direction * step, scale.min, scale.max);
    return RangeValues.moved(range, thumb, value);
  },
};
