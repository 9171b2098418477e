import { Alignment } from '../../specs/design/alignment';
import { IconFactory } from '../../specs/design/icon_factory';
import { SpecBoxConstraint } from '../../specs/design/spec_box_constraint';
import { SpecContainer } from '../../specs/design/spec_container';
import { snapchatLogoSvg } from '../../specs/design/svg_assets/icons/snapchat_logo';
import { VobiColors } from '../../specs/design/vobi_colors';
import { standardShadow } from '../../specs/design/vobi_design';

import { BouncyWidget } from '../bouncy/bouncy_widget';

export type SnapButtonProps = Readonly<{ onPressed?: () => void; testID?: string }>;

/** The round yellow button that leads to Snapchat. */
export function SnapButton({ onPressed, testID }: SnapButtonProps) {
  return (
    <BouncyWidget
      onPressed={onPressed}
      testID={testID}
      accessibilityLabel="Snapchat"
      child={
        <SpecContainer
          constraints={SpecBoxConstraint.tightFor({ width: 30, height: 30 })}
          decoration={{ color: VobiColors.snapYellow, shape: 'circle', boxShadow: [standardShadow] }}
          alignment={Alignment.center}
          child={IconFactory.icon(snapchatLogoSvg, { width: 22, height: 22 })}
        />
      }
    />
  );
}
