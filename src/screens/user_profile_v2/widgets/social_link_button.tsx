import { View } from 'react-native';

import { Alignment } from '../../../specs/design/alignment';
import { IconFactory } from '../../../specs/design/icon_factory';
import { SpecBoxConstraint } from '../../../specs/design/spec_box_constraint';
import { SpecContainer } from '../../../specs/design/spec_container';
import type { SvgAsset } from '../../../specs/design/svg_asset';
import { VobiColors } from '../../../specs/design/vobi_colors';
import { brandGradient, pill } from '../../../specs/design/vobi_design';

import { BouncyWidget } from '../../../widgets/bouncy/bouncy_widget';

export type SocialLinkButtonProps = Readonly<{
  iconPath: SvgAsset;
  /** Without it the button is a plain badge that ignores touches. */
  onPressed?: (() => void) | undefined;
  accessibilityLabel?: string | undefined;
}>;

const size = SpecBoxConstraint.tightFor({ width: 40, height: 40 });

/** A social network's logo, 22 high, in a 40 by 40 circle of the brand gradient. */
export function SocialLinkButton({ iconPath, onPressed, accessibilityLabel }: SocialLinkButtonProps) {
  const badge = (
    <SpecContainer
      constraints={size}
      decoration={pill({ gradient: brandGradient })}
      alignment={Alignment.center}
      // In the browser a bare drawing would lie under the gradient layer.
      child={<View>{IconFactory.icon(iconPath, { color: VobiColors.white, height: 22 })}</View>}
    />
  );
  if (!onPressed) return <View accessibilityLabel={accessibilityLabel}>{badge}</View>;
  return <BouncyWidget onPressed={onPressed} accessibilityLabel={accessibilityLabel} child={badge} />;
}
