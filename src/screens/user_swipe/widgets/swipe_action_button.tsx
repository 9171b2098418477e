import { type ReactNode } from 'react';
import { View } from 'react-native';

import { Alignment } from '../../../specs/design/alignment';
import type { LinearGradientSpec } from '../../../specs/design/decoration_spec';
import { SpecBoxConstraint } from '../../../specs/design/spec_box_constraint';
import { SpecContainer } from '../../../specs/design/spec_container';
import { pill, standardShadow, VobiHeights } from '../../../specs/design/vobi_design';

import { BouncyWidget } from '../../../widgets/bouncy/bouncy_widget';

export type SwipeActionButtonProps = Readonly<{
  icon: ReactNode;
  gradient: LinearGradientSpec;
  onPressed: () => void;
  accessibilityLabel: string;
  testID?: string;
}>;

const height = SpecBoxConstraint.create({ minHeight: VobiHeights.button, maxHeight: VobiHeights.button });

/** A pill exactly 56 high, filled with its gradient over the soft shadow, the icon in the middle; shrinks while pressed. */
export function SwipeActionButton({ icon, gradient, onPressed, accessibilityLabel, testID }: SwipeActionButtonProps) {
  return (
    <BouncyWidget
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPressed={onPressed}
      style={{ flex: 1 }}
      child={
        <SpecContainer
          constraints={height}
          decoration={{ ...pill({ gradient }), boxShadow: [standardShadow] }}
          alignment={Alignment.center}
          // In a view of its own: in the browser a bare drawing would lie under the gradient layer.
          child={<View>{icon}</View>}
        />
      }
    />
  );
}
