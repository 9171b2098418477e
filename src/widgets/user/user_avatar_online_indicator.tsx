import { View } from 'react-native';

import type { BorderSpec } from '../../specs/design/decoration_spec';
import { VobiColors } from '../../specs/design/vobi_colors';

export type BoxSize = Readonly<{ width: number; height: number }>;

export type UserAvatarOnlineIndicatorProps = Readonly<{ constraints: BoxSize; border?: BorderSpec }>;

/** The aqua "online" dot, edged with its border. */
export function UserAvatarOnlineIndicator({ constraints, border }: UserAvatarOnlineIndicatorProps) {
  return (
    <View
      style={{
        ...constraints,
        borderRadius: Math.max(constraints.width, constraints.height) / 2,
        backgroundColor: VobiColors.aqua,
        ...(border ? { borderColor: border.color, borderWidth: border.width } : {}),
      }}
      testID="avatar-online"
    />
  );
}
