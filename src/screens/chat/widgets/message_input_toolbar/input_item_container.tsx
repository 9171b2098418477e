import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Alignment } from '../../../../specs/design/alignment';
import { pillRadius } from '../../../../specs/design/decoration_spec';
import { IconFactory } from '../../../../specs/design/icon_factory';
import { SpecBoxConstraint } from '../../../../specs/design/spec_box_constraint';
import { SpecContainer } from '../../../../specs/design/spec_container';
import { sendArrowUpSvg } from '../../../../specs/design/svg_assets/icons/send_arrow_up';
import { VobiColors } from '../../../../specs/design/vobi_colors';
import { brandGradient } from '../../../../specs/design/vobi_design';

const side = 40;

/** The composer's round action control: a 40-wide circle of the brand gradient with its child centred. */
export function InputItemContainer({ child, testID }: Readonly<{ child: ReactNode; testID?: string }>) {
  return (
    <SpecContainer
      testID={testID}
      constraints={SpecBoxConstraint.tightFor({ width: side, height: side })}
      decoration={{ borderRadius: pillRadius, gradient: brandGradient }}
      alignment={Alignment.center}
      // In a view of its own, so that it lies over the gradient layer (a drawing alone would lie under it).
      child={<View>{child}</View>}
    />
  );
}

export const InputItemFactory = {
  /** The one send control's look: the white arrow up on the gradient circle. */
  send: (
    <InputItemContainer
      testID="input-item-send"
      child={IconFactory.icon(sendArrowUpSvg, { color: VobiColors.white })}
    />
  ),
};
