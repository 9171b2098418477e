import { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { definedOnly } from '../../../utilities/json/defined_only';

import { VobiColors } from '../../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../../specs/design/vobi_text_style';

import { UserAvatarImage } from '../../../widgets/user/user_avatar_image';

import { RtcBackgroundWidget } from './rtc_background_widget';

const avatarSize = { width: 160, height: 160 } as const;

/** A call member's round picture, 160 × 160. */
export function RtcUserAvatarImage({ imageURL }: Readonly<{ imageURL?: string | undefined }>) {
  return <UserAvatarImage.url size={avatarSize} {...definedOnly({ url: imageURL })} />;
}

/** Picture, name and, when there is one, a status line, in a centred column over the same picture. */
export function RtcUserInfoWidget({
  imageURL,
  displayName,
  trailing,
  testID,
}: Readonly<{ imageURL?: string | undefined; displayName: string; trailing?: ReactNode; testID?: string }>) {
  return (
    <RtcBackgroundWidget imageURL={imageURL} {...definedOnly({ testID })}>
      <View style={styles.column}>
        <RtcUserAvatarImage imageURL={imageURL} />
        <Text style={styles.name} numberOfLines={1}>
          {displayName}
        </Text>
        {trailing}
      </View>
    </RtcBackgroundWidget>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 8, paddingHorizontal: 8, maxWidth: '100%' },
  name: { ...vobiTextStyle({ size: 20, weight: 700, color: VobiColors.white }), textAlign: 'center' },
});
