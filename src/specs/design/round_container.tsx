import { type ReactNode } from 'react';

import { Alignment } from './alignment';
import { type DecorationSpec } from './decoration_spec';
import { SpecBoxConstraint } from './spec_box_constraint';
import { SpecContainer } from './spec_container';
import { VobiHeights } from './vobi_design';

export type RoundContainerProps = Readonly<{
  decoration: DecorationSpec;
  constraints?: SpecBoxConstraint;
  child?: ReactNode;
  testID?: string;
}>;

const defaultConstraints = SpecBoxConstraint.tightFor({ height: VobiHeights.button });

/** A box with its child centred; any width and exactly 56 high unless told otherwise. */
export function RoundContainer({ decoration, constraints = defaultConstraints, child, testID }: RoundContainerProps) {
  return (
    <SpecContainer
      constraints={constraints}
      decoration={decoration}
      alignment={Alignment.center}
      child={child}
      testID={testID}
    />
  );
}
