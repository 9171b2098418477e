import { type ReactNode } from 'react';
import { View } from 'react-native';

import { type LinearGradientSpec, pillRadius } from '../../specs/design/decoration_spec';
import { EdgeInsets } from '../../specs/design/edge_insets';
import { SpecContainer } from '../../specs/design/spec_container';
import { brandGradient } from '../../specs/design/vobi_design';

import { BouncyWidget } from '../bouncy/bouncy_widget';

export type VobiButtonProps = Readonly<{
  icon: ReactNode;
  title: ReactNode;
  gradient?: LinearGradientSpec;
  onPressed?: () => void;
  padding?: EdgeInsets;
  testID?: string;
}>;

/** A gradient pill that always shows its icon, then 8, then its title. */
export function VobiButton({ icon, title, gradient = brandGradient, onPressed, padding = EdgeInsets.zero, testID }: VobiButtonProps) {
  return (
    <BouncyWidget
      onPressed={onPressed}
      testID={testID}
      child={
        <SpecContainer
          decoration={{ gradient, borderRadius: pillRadius }}
          padding={padding}
          child={
            <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', alignSelf: 'center', gap: 8 }}>
              {icon}
              {title}
            </View>
          }
        />
      }
    />
  );
}
