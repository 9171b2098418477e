/** The size limits of a box. A fixed size has equal minimum and maximum; "any" is 0 to Infinity. */
export type SpecBoxConstraint = Readonly<{ minWidth: number; maxWidth: number; minHeight: number; maxHeight: number }>;

export const SpecBoxConstraint = {
  /** Any width and any height. */
  loose: { minWidth: 0, maxWidth: Infinity, minHeight: 0, maxHeight: Infinity } as SpecBoxConstraint,
  create({
    minWidth = 0,
    maxWidth = Infinity,
    minHeight = 0,
    maxHeight = Infinity,
  }: Partial<SpecBoxConstraint>): SpecBoxConstraint {
    return { minWidth, maxWidth, minHeight, maxHeight };
  },
  /** Exactly this size; an absent side may be any size. */
  tightFor({ width, height }: { width?: number; height?: number }): SpecBoxConstraint {
    return {
      minWidth: width ?? 0,
      maxWidth: width ?? Infinity,
      minHeight: height ?? 0,
      maxHeight: height ?? Infinity,
    };
  },
  /** The constraints as style members: a fixed side becomes a size, a bounded one a limit. */
  style(constraints: SpecBoxConstraint) {
    const side = (
      min: number,
      max: number,
      size: 'width' | 'height',
      minKey: 'minWidth' | 'minHeight',
      maxKey: 'maxWidth' | 'maxHeight',
    ) => {
      if (min === max && Number.isFinite(max)) return { [size]: max };
      return { ...(min > 0 ? { [minKey]: min } : {}), ...(Number.isFinite(max) ? { [maxKey]: max } : {}) };
    };
    return {
      ...side(constraints.minWidth, constraints.maxWidth, 'width', 'minWidth', 'maxWidth'),
      ...side(constraints.minHeight, constraints.maxHeight, 'height', 'minHeight', 'maxHeight'),
    } as {
      width?: number;
      height?: number;
      minWidth?: number;
      maxWidth?: number;
      minHeight?: number;
      maxHeight?: number;
    };
  },
};
