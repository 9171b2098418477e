import { Alignment } from './alignment';
import { type BoxShadowSpec, type DecorationSpec, type LinearGradientSpec, pillRadius } from './decoration_spec';
import { argb, VobiColors } from './vobi_colors';

/** Brand gradient: the brand colour on the right edge, its lighter tone on the left. */
export const brandGradient: LinearGradientSpec = {
  colors: [VobiColors.brand, VobiColors.brandLight],
  begin: Alignment.centerRight,
  end: Alignment.centerLeft,
};

/** The gradient of the "NEW!" badge. */
export const newBadgeGradient: LinearGradientSpec = {
  colors: [VobiColors.brand, argb(0xffcd40ff)],
  begin: Alignment.centerRight,
  end: Alignment.centerLeft,
};

/** The shadow under raised pills, round buttons and cards. */
export const standardShadow: BoxShadowSpec = {
  color: VobiColors.shadow,
  offset: { dx: 0, dy: 3 },
  blurRadius: 4,
  spreadRadius: 0,
};

export const VobiRadii = {
  pill: pillRadius,
  /** Top corners of panels and bottom sheets, and the corners of cards and dialogs. */
  panel: 36,
} as const;

export const VobiHeights = {
  /** Full-width buttons, and the default height of a round container. */
  button: 56,
  /** Small pill buttons and square icon buttons. */
  small: 40,
} as const;

export function pill(fill: Pick<DecorationSpec, 'color' | 'gradient'>): DecorationSpec {
  return { ...fill, borderRadius: pillRadius };
}

/** Cards and alerts: white, panel corners, the theme's faint elevation and a margin of 32. */
export const cardDecoration: DecorationSpec = {
  color: VobiColors.white,
  borderRadius: VobiRadii.panel,
  boxShadow: [{ color: VobiColors.divider, offset: { dx: 0, dy: 3 }, blurRadius: 8 }],
};
