import { Pressable, StyleSheet, Text, View } from 'react-native';

import { definedOnly } from '../../utilities/json/defined_only';

import { User } from '../../models/user/user';

import { VobiColors } from '../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import type { DialogNavigator } from '../../widgets/alerts/dialog_navigator';
import { useDialogNavigator } from '../../widgets/alerts/vobi_dialog_host';
import { BouncyWidget } from '../../widgets/bouncy/bouncy_widget';
import { UserAvatarImage } from '../../widgets/user/user_avatar_image';

import { presentUserSwipeCard } from '../user_swipe_card/present_user_swipe_card';
import type { UserSwipeCardAction } from '../user_swipe_card/user_swipe_card_action';

import { friendListRowHeight } from './friends_list_view';

export type FriendListItemProps = Readonly<{
  user: User;
  onTap: () => void;
  onLongPress: () => void;
  onCardAction: (action: UserSwipeCardAction) => void;
}>;

/** Shows the card; when it ends with an action, the card closes first and then `onAction` runs. */
export function presentCardClosingFirst(
  dialogs: DialogNavigator,
  user: User,
  onAction: (action: UserSwipeCardAction) => void,
): Promise<unknown> {
  const shown = presentUserSwipeCard(dialogs, user, {
    showMoreOptions: true,
    onComplete: (action) => {
      if (card !== undefined) dialogs.close(card);
      onAction(action);
    },
  });
  const card = dialogs.top()?.id;
  return shown;
}

/** A friend's row: the picture opens the profile card; a tap and a long press on the row are the screen's. */
export function FriendListItem({ user, onTap, onLongPress, onCardAction }: FriendListItemProps) {
  const dialogs = useDialogNavigator();
  const name = User.displayName(user);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityHint="Long press to unfriend"
      onPress={onTap}
      onLongPress={onLongPress}
      style={styles.row}
      testID={`friend-row-${User.userID(user) ?? ''}`}
    >
      <BouncyWidget
        scaleFactor={0.95}
        duration={100}
        accessibilityLabel={`Profile of ${name}`}
        onPressed={() => void presentCardClosingFirst(dialogs, user, onCardAction)}
        child={
          <UserAvatarImage.url
            {...definedOnly({ url: User.avatarImageURL(user), verificationType: user.verifiedStatus })}
          />
        }
      />
      <View style={styles.text}>
        <Text style={styles.title} numberOfLines={1}>
          {name}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: friendListRowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 12,
    backgroundColor: VobiColors.white,
  },
  text: { flex: 1 },
  title: vobiTextStyle({ size: 16, weight: 700, color: VobiColors.black }),
});
