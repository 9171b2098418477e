import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Alignment } from './alignment';
import { borderRadiusStyle, type DecorationSpec, decorationStyle, type LinearGradientSpec } from './decoration_spec';
import { EdgeInsets } from './edge_insets';
import { SpecBoxConstraint } from './spec_box_constraint';

export type Clip = 'none' | 'hardEdge' | 'antiAlias';

export type SpecContainerProps = Readonly<{
  constraints?: SpecBoxConstraint;
  decoration?: DecorationSpec;
  padding?: EdgeInsets;
  margin?: EdgeInsets;
  /** Nothing is clipped unless asked, even with rounded corners. */
  clipBehavior?: Clip;
  alignment?: Alignment;
  child?: ReactNode;
  testID?: string | undefined;
}>;

function GradientLayer({ gradient, decoration }: { gradient: LinearGradientSpec; decoration: DecorationSpec }) {
  const start = Alignment.fraction(gradient.begin);
  const end = Alignment.fraction(gradient.end);
  return (
    <LinearGradient
      colors={gradient.colors}
      locations={gradient.stops ?? null}
      start={start}
      end={end}
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, borderRadiusStyle(decoration)]}
    />
  );
}

/** One plain box: constraints, decoration, inner inset, outer margin, clip and the child's alignment. */
export function SpecContainer({
  constraints,
  decoration,
  padding,
  margin,
  clipBehavior = 'none',
  alignment,
  child,
  testID,
}: SpecContainerProps) {
  const style: ViewStyle = {
    ...(constraints ? SpecBoxConstraint.style(constraints) : {}),
    ...(decoration ? decorationStyle(decoration) : {}),
    ...(padding ? EdgeInsets.padding(padding) : {}),
    ...(margin ? EdgeInsets.margin(margin) : {}),
    ...(alignment ? Alignment.flex(alignment) : {}),
    ...(clipBehavior !== 'none' ? { overflow: 'hidden' } : {}),
  };
  return (
    <View style={style} testID={testID}>
      {decoration?.gradient && <GradientLayer gradient={decoration.gradient} decoration={decoration} />}
      {child}
    </View>
  );
}
