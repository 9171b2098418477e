import { type ReactNode } from 'react';

import { type LinearGradientSpec } from '../../specs/design/decoration_spec';
import { EdgeInsets } from '../../specs/design/edge_insets';
import { brandGradient } from '../../specs/design/vobi_design';

import { ColoredButton } from './colored_button';

export type VobiButtonProps = Readonly<{
  icon: ReactNode;
  title: ReactNode;
  gradient?: LinearGradientSpec;
  onPressed?: () => void;
  padding?: EdgeInsets;
  testID?: string;
}>;

/** A gradient pill that always shows its icon, then 8, then its title. */
export function VobiButton({
  icon,
  title,
  gradient = brandGradient,
  onPressed,
  padding = EdgeInsets.zero,
  testID,
}: VobiButtonProps) {
  return (
    <ColoredButton
      icon={icon}
      title={title}
      gradient={gradient}
      onPressed={onPressed}
      padding={padding}
      testID={testID}
    />
  );
}
