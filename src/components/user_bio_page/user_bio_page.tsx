import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { definedOnly } from '../../utilities/json/defined_only';

import { User } from '../../models/user/user';

import type { EdgeInsets } from '../../specs/design/edge_insets';
import { argb, VobiColors } from '../../specs/design/vobi_colors';

import { ProfileThemeBackground } from '../../widgets/profile_theme/profile_theme_background';
import { UserAvatarImage } from '../../widgets/user/user_avatar_image';
import type { BoxSize } from '../../widgets/user/user_avatar_online_indicator';

/** How a bio page looks: the theme behind it, its two text styles, its inner space and the picture's size. */
export type UserBioPageData = Readonly<{
  themeName?: string | undefined;
  titleStyle: TextStyle;
  bodyStyle: TextStyle;
  padding: EdgeInsets;
  avatarSize: BoxSize;
}>;

export type UserBioPageProps = Readonly<{
  avatarImageURL?: string | undefined;
  displayName: string;
  about?: string | undefined;
  data: UserBioPageData;
}>;

const avatarBackground = argb(0x61000000);

/** "About <name>" and the about text under the user's round picture, over the theme's background. */
export function UserBioPage({ avatarImageURL, displayName, about, data }: UserBioPageProps) {
  return (
    <ProfileThemeBackground themeName={data.themeName} padding={data.padding} testID="user-bio-page">
      <View style={styles.column}>
        {/* The avatar takes a background colour without drawing it: the disc behind it does. */}
        <View style={[data.avatarSize, styles.disc, { borderRadius: data.avatarSize.width / 2 }]}>
          <UserAvatarImage.url
            size={data.avatarSize}
            border={{ color: VobiColors.white, width: 2 }}
            testID="bio-avatar"
            {...definedOnly({ url: avatarImageURL })}
          />
        </View>
        <Text style={[data.titleStyle, styles.centred]}>{`About ${displayName}`}</Text>
        <Text style={[data.bodyStyle, styles.centred]}>{about ?? ''}</Text>
      </View>
    </ProfileThemeBackground>
  );
}

/** The bio page of a user: their picture, name and about text; the theme is the user's own unless `data` names one. */
UserBioPage.user = function BioPageOfUser({ user, data }: Readonly<{ user: User; data: UserBioPageData }>) {
  return (
    <UserBioPage
      avatarImageURL={User.avatarImageURL(user)}
      displayName={User.displayName(user)}
      about={user.about}
      data={{ ...data, themeName: data.themeName ?? user.profileTheme?.name }}
    />
  );
};

const styles = StyleSheet.create({
  // Centred, so that the overlay's dots and buttons along the top never cover the picture.
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  disc: { backgroundColor: avatarBackground },
  centred: { textAlign: 'center' },
});
