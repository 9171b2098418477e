import { type ReactNode } from 'react';
import { View } from 'react-native';

import { type DecorationSpec, type LinearGradientSpec } from '../../specs/design/decoration_spec';
import { EdgeInsets } from '../../specs/design/edge_insets';
import { SpecContainer } from '../../specs/design/spec_container';
import { VobiColors } from '../../specs/design/vobi_colors';
import { pill } from '../../specs/design/vobi_design';

import { BouncyWidget } from '../bouncy/bouncy_widget';

export type ColoredButtonProps = Readonly<{
  icon?: ReactNode;
  title: ReactNode;
  color?: string;
  gradient?: LinearGradientSpec;
  /** Without it the button is shown disabled. */
  onPressed?: (() => void) | undefined;
  padding?: EdgeInsets;
  testID?: string | undefined;
  accessibilityLabel?: string | undefined;
}>;

/** The fill colour wins over the gradient; with neither the pill is invisible but its content still bounces. */
export function coloredButtonDecoration(color?: string, gradient?: LinearGradientSpec): DecorationSpec {
  if (color !== undefined) return pill({ color });
  if (gradient !== undefined) return pill({ gradient });
  return pill({ color: VobiColors.transparentWhite });
}

/** A pill holding an optional icon and a title, 8 apart, that bounces when pressed. */
export function ColoredButton({
  icon,
  title,
  color,
  gradient,
  onPressed,
  padding = EdgeInsets.zero,
  testID,
  accessibilityLabel,
}: ColoredButtonProps) {
  return (
    <BouncyWidget
      onPressed={onPressed}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      child={
        <SpecContainer
          decoration={coloredButtonDecoration(color, gradient)}
          padding={padding}
          child={
            <View
              style={{
                flexDirection: 'row',
                alignItems: 'center',
                justifyContent: 'center',
                alignSelf: 'center',
                gap: 8,
              }}
            >
              {icon}
              {title}
            </View>
          }
        />
      }
    />
  );
}
