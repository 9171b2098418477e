import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { definedOnly } from '../../utilities/json/defined_only';

import { decorationStyle } from '../../specs/design/decoration_spec';
import { argb, VobiColors } from '../../specs/design/vobi_colors';
import { VobiRadii } from '../../specs/design/vobi_design';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { BouncyWidget } from '../bouncy/bouncy_widget';
import { UserAvatarImage } from '../user/user_avatar_image';

import type { InAppNotificationContext, NotificationData } from './notification_data';

/** The banner: the avatar, then the title over the body, in a white pill with a soft shadow. */
export function InAppNotification({
  avatar,
  title,
  body,
}: Readonly<{ avatar: ReactNode; title?: ReactNode; body?: ReactNode }>) {
  return (
    <View style={styles.pill} testID="in-app-notification">
      {avatar}
      <View style={styles.texts}>
        {title}
        {body}
      </View>
    </View>
  );
}

/** The first line: black, 18, bold, one line ending in an ellipsis. */
InAppNotification.Title = function Title({ text }: Readonly<{ text: string }>) {
  return (
    <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" testID="in-app-notification-title">
      {text}
    </Text>
  );
};

/** The second line: grey, 16, one line, cut where it ends. */
InAppNotification.Body = function Body({ text }: Readonly<{ text: string }>) {
  return (
    <Text style={styles.body} numberOfLines={1} ellipsizeMode="clip" testID="in-app-notification-body">
      {text}
    </Text>
  );
};

/**
 * The banner of `data`: avatar, title and body in a bouncy pill whose tap runs `onTap` with
 * `context`. Without `onTap` a tap does nothing (the pill is still drawn at full strength).
 */
export function notificationBanner(context: InAppNotificationContext, data: NotificationData): ReactNode {
  const { imageURL, title, body, onTap } = data;
  const label = [title, body].filter((text) => text !== undefined && text !== '').join(': ');
  return (
    <BouncyWidget
      scaleFactor={0.95}
      duration={100}
      hapticFeedback
      onPressed={() => onTap?.(context)}
      accessibilityLabel={label === '' ? 'Notification' : label}
      testID="in-app-notification-button"
      child={
        <InAppNotification
          avatar={<UserAvatarImage.url {...definedOnly({ url: imageURL })} />}
          title={title === undefined ? undefined : <InAppNotification.Title text={title} />}
          body={body === undefined ? undefined : <InAppNotification.Body text={body} />}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
    ...decorationStyle({
      color: VobiColors.white,
      borderRadius: VobiRadii.pill,
      boxShadow: [{ color: argb(0x1a000000), offset: { dx: 0, dy: 3 }, blurRadius: 8, spreadRadius: 4 }],
    }),
  },
  texts: { flex: 1, minWidth: 0 },
  title: vobiTextStyle({ size: 18, weight: 700, color: VobiColors.black }),
  body: vobiTextStyle({ size: 16, weight: 500, color: VobiColors.secondaryGrey }),
});
