import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { definedOnly } from '../../utilities/json/defined_only';
import { useUserPersistenceManager } from '../../utilities/persistence/user_persistence';

import { User } from '../../models/user/user';

import type { BorderSpec } from '../../specs/design/decoration_spec';
import { IconFactory } from '../../specs/design/icon_factory';
import { VobiColors } from '../../specs/design/vobi_colors';

import { UserAvatarImage } from '../../widgets/user/user_avatar_image';
import type { BoxSize } from '../../widgets/user/user_avatar_online_indicator';

export type CurrentUserAvatarProps = Readonly<{
  size: BoxSize;
  border?: BorderSpec | undefined;
  showVerified: boolean;
}>;

/** The signed-in user's avatar, redrawn on every change of the stored user; a person outline when none is stored. */
export function CurrentUserAvatar({ size, border, showVerified }: CurrentUserAvatarProps) {
  const store = useUserPersistenceManager();
  const [user, setUser] = useState<User | undefined>(() => store.value);
  useEffect(() => {
    const subscription = store.valueStream.subscribe((next) => setUser(next));
    return () => subscription.unsubscribe();
  }, [store]);
  if (!user) {
    const side = size.height / 3;
    return (
      <View style={[styles.none, size]} testID="current-user-avatar-none">
        {IconFactory.icon('assets/icons/user_outline.svg', {
          width: side,
          height: side,
          color: VobiColors.secondaryGrey,
        })}
      </View>
    );
  }
  return (
    <UserAvatarImage.url
      size={size}
      {...definedOnly({
        url: User.avatarImageURL(user),
        border,
        verificationType: showVerified ? user.verifiedStatus : undefined,
      })}
      testID="current-user-avatar"
    />
  );
}

const styles = StyleSheet.create({ none: { alignItems: 'center', justifyContent: 'center' } });
