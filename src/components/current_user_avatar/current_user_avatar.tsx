import { StyleSheet, View } from 'react-native';

import { definedOnly } from '../../utilities/json/defined_only';
import { useCurrentUser } from '../../utilities/persistence/use_current_user';

import { User } from '../../models/user/user';

import type { BorderSpec } from '../../specs/design/decoration_spec';
import { IconFactory } from '../../specs/design/icon_factory';
import { userOutlineSvg } from '../../specs/design/svg_assets/icons/user_outline';

import { UserAvatarImage } from '../../widgets/user/user_avatar_image';
import type { BoxSize } from '../../widgets/user/user_avatar_online_indicator';

export type CurrentUserAvatarProps = Readonly<{
  size: BoxSize;
  border?: BorderSpec | undefined;
  showVerified: boolean;
}>;

/** The signed-in user's round picture, following the current-user store; a person outline when no one is stored. */
export function CurrentUserAvatar({ size, border, showVerified }: CurrentUserAvatarProps) {
  const user = useCurrentUser();
  if (user === undefined) {
    const side = size.height / 3;
    return (
      <View style={[styles.none, size]} testID="current-user-avatar-none">
        {IconFactory.icon(userOutlineSvg, { width: side, height: side })}
      </View>
    );
  }
  return (
    <UserAvatarImage.url
      size={size}
      testID="current-user-avatar"
      {...definedOnly({
        url: User.avatarImageURL(user),
        border,
        verificationType: showVerified ? user.verifiedStatus : undefined,
      })}
    />
  );
}

const styles = StyleSheet.create({ none: { alignItems: 'center', justifyContent: 'center' } });
