import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import type { Interest } from '../../models/interest';

import { EdgeInsets } from '../../specs/design/edge_insets';

import { ProfileThemeBackground } from '../../widgets/profile_theme/profile_theme_background';

import { UserInterestsList, UserInterestsListUses } from './user_interests_list';

export type UserInterestsPageProps = Readonly<{
  titleStyle: TextStyle;
  /** The profile theme whose background the page shows; the default one without. */
  themeName: string | undefined;
  interests: readonly Interest[];
  /** Given by the card; the page draws nothing in it. */
  color?: string;
}>;

const padding = EdgeInsets.symmetric({ horizontal: 16, vertical: 64 });

/** A card page titled "Interests" over the theme's background, listing the interests as white cells. */
export function UserInterestsPage({ titleStyle, themeName, interests }: UserInterestsPageProps) {
  const look = UserInterestsListUses.interestsPage;
  return (
    <ProfileThemeBackground themeName={themeName} padding={padding} testID="user-interests-page">
      <View style={styles.content} pointerEvents="box-none">
        <Text style={titleStyle}>Interests</Text>
        <UserInterestsList interests={interests} color={look.color} alignment={look.alignment} />
      </View>
    </ProfileThemeBackground>
  );
}

const styles = StyleSheet.create({ content: { alignSelf: 'stretch', gap: 16 } });
