/** Where the tip sits on a tooltip's bubble. */
export type TipLocation =
  'TOP' | 'RIGHT' | 'BOTTOM' | 'LEFT' | 'BOTTOM_LEFT' | 'BOTTOM_RIGHT' | 'TOP_LEFT' | 'TOP_RIGHT';

export const tipLocations: readonly TipLocation[] = [
  'TOP',
  'RIGHT',
  'BOTTOM',
  'LEFT',
  'BOTTOM_LEFT',
  'BOTTOM_RIGHT',
  'TOP_LEFT',
  'TOP_RIGHT',
];

export type Offset = Readonly<{ dx: number; dy: number }>;

type Placement = Readonly<{ alignX: -1 | 0 | 1; alignY: -1 | 0 | 1; offset: Offset; corner: boolean }>;

// The tip's centre ends on the bubble's edge; at a corner it also moves 5 towards the middle of that edge.
const placements: Record<TipLocation | 'none', Placement> = {
  TOP: { alignX: 0, alignY: -1, offset: { dx: 0, dy: -5 }, corner: false },
  RIGHT: { alignX: 1, alignY: 0, offset: { dx: 5, dy: 0 }, corner: false },
  BOTTOM: { alignX: 0, alignY: 1, offset: { dx: 0, dy: 5 }, corner: false },
  LEFT: { alignX: -1, alignY: 0, offset: { dx: -5, dy: 0 }, corner: false },
  BOTTOM_LEFT: { alignX: -1, alignY: 1, offset: { dx: 5, dy: 5 }, corner: true },
  BOTTOM_RIGHT: { alignX: 1, alignY: 1, offset: { dx: -5, dy: 5 }, corner: true },
  TOP_LEFT: { alignX: -1, alignY: -1, offset: { dx: 5, dy: -5 }, corner: true },
  TOP_RIGHT: { alignX: 1, alignY: -1, offset: { dx: -5, dy: -5 }, corner: true },
  none: { alignX: 0, alignY: 1, offset: { dx: 0, dy: 0 }, corner: false },
};

/**
 * The top-left corner of the tip's square inside a bubble of the given size: aligned
 * at the point the location names, then moved by the location's offset (and, at the
 * corners only, by the extra offset).
 */
export function tipPosition(
  location: TipLocation | undefined,
  bubble: Readonly<{ width: number; height: number }>,
  tipSize: number,
  extraOffset: Offset = { dx: 0, dy: 0 },
): { left: number; top: number } {
  const { alignX, alignY, offset, corner } = placements[location ?? 'none'];
  const extra = corner ? extraOffset : { dx: 0, dy: 0 };
  return {
    left: ((bubble.width - tipSize) * (alignX + 1)) / 2 + offset.dx + extra.dx,
    top: ((bubble.height - tipSize) * (alignY + 1)) / 2 + offset.dy + extra.dy,
  };
}
