import { type ViewStyle } from 'react-native';

import { definedOnly } from '../../utilities/json/defined_only';

import { type Alignment } from './alignment';

export type BorderSpec = Readonly<{ color: string; width: number }>;

export type BoxShadowSpec = Readonly<{
  color: string;
  offset: Readonly<{ dx: number; dy: number }>;
  blurRadius: number;
  spreadRadius?: number;
}>;

export type BorderRadiusSpec =
  number | Readonly<{ topLeft?: number; topRight?: number; bottomLeft?: number; bottomRight?: number }>;

/** A linear gradient between two alignments of the box; `stops` default to even spacing. */
export type LinearGradientSpec = Readonly<{
  colors: readonly [string, string, ...string[]];
  begin: Alignment;
  end: Alignment;
  stops?: readonly [number, number, ...number[]];
}>;

/** The decoration of a box: fill, border, corners, shadows, gradient and shape. */
export type DecorationSpec = Readonly<{
  color?: string;
  border?: BorderSpec;
  borderRadius?: BorderRadiusSpec;
  boxShadow?: readonly BoxShadowSpec[];
  gradient?: LinearGradientSpec;
  shape?: 'rectangle' | 'circle';
}>;

/** Large enough that both short ends of any box become semicircles. */
export const pillRadius = 10000;

// The design states blur as a radius; the platforms draw shadows by standard deviation.
function blurSigma(radius: number): number {
  return radius > 0 ? radius * 0.57735 + 0.5 : 0;
}

export function boxShadowCss(shadow: BoxShadowSpec): string {
  const blur = Math.round(blurSigma(shadow.blurRadius) * 2 * 100) / 100;
  return `${shadow.offset.dx}px ${shadow.offset.dy}px ${blur}px ${shadow.spreadRadius ?? 0}px ${shadow.color}`;
}

/** The corner members of a decoration; a circle is a pill, which is a circle on a square box. */
export function borderRadiusStyle(decoration: DecorationSpec): ViewStyle {
  if (decoration.shape === 'circle') return { borderRadius: pillRadius };
  const radius = decoration.borderRadius;
  if (radius === undefined) return {};
  if (typeof radius === 'number') return { borderRadius: radius };
  return {
    borderTopLeftRadius: radius.topLeft ?? 0,
    borderTopRightRadius: radius.topRight ?? 0,
    borderBottomLeftRadius: radius.bottomLeft ?? 0,
    borderBottomRightRadius: radius.bottomRight ?? 0,
  };
}

/** Everything of a decoration but its gradient, which is drawn as a layer of its own. */
export function decorationStyle(decoration: DecorationSpec): ViewStyle {
  return {
    ...definedOnly({ backgroundColor: decoration.color }),
    ...(decoration.border ? { borderColor: decoration.border.color, borderWidth: decoration.border.width } : {}),
    ...borderRadiusStyle(decoration),
    ...(decoration.boxShadow && decoration.boxShadow.length > 0
      ? { boxShadow: decoration.boxShadow.map(boxShadowCss).join(', ') }
      : {}),
  };
}
