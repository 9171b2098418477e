import { Alignment } from '../../specs/design/alignment';
import { EdgeInsets } from '../../specs/design/edge_insets';
import { IconFactory } from '../../specs/design/icon_factory';
import { SpecBoxConstraint } from '../../specs/design/spec_box_constraint';
import { SpecContainer } from '../../specs/design/spec_container';
import { closeXSvg } from '../../specs/design/svg_assets/icons/close_x';
import { VobiColors } from '../../specs/design/vobi_colors';

export type CircularDeleteButtonContentProps = Readonly<{
  color: string;
  borderColor: string;
  borderWidth: number;
  testID?: string;
}>;

const iconSide = 14;
const inset = 4;

/** The round delete badge: 22 across plus its border on both sides; callers make it pressable. */
export function CircularDeleteButtonContent({
  color,
  borderColor,
  borderWidth,
  testID,
}: CircularDeleteButtonContentProps) {
  const side = iconSide + 2 * inset + 2 * borderWidth;
  return (
    <SpecContainer
      testID={testID}
      constraints={SpecBoxConstraint.tightFor({ width: side, height: side })}
      decoration={{ color, shape: 'circle', border: { color: borderColor, width: borderWidth } }}
      padding={EdgeInsets.all(inset)}
      alignment={Alignment.center}
      child={IconFactory.icon(closeXSvg, {
        color: VobiColors.white,
        width: iconSide,
        height: iconSide,
      })}
    />
  );
}
