import { useEffect, useState } from 'react';

import { ColorExtension } from '../../utilities/extensions/string_color';
import { useLogger } from '../../utilities/logging_provider/use_logger';

import { EventSpec } from '../../event_spec/event_spec';

import { UserModelExtensions } from '../../models/extensions/user_extension';
import type { User } from '../../models/user/user';

import { EdgeInsets } from '../../specs/design/edge_insets';
import { argb, VobiColors } from '../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { PageController } from '../../widgets/page_view/page_controller';

import { UserBioPage } from '../user_bio_page/user_bio_page';

import { SwipeCard } from './swipe_card';
import { SuperSwipeButton, SwipeCardMoreButton } from './swipe_card_buttons';
import { SwipeCardOverlayModel } from './swipe_card_overlay_model';
import type { UserSwipeCardAction } from './user_swipe_card_action';

export type UserSwipeCardProps = Readonly<{
  user: User;
  showMoreButton: boolean;
  showSuperSwipeButton: boolean;
  /** Told what the user did on the card; without it the card's actions go nowhere. */
  onAction?: ((action: UserSwipeCardAction) => void) | undefined;
}>;

/** The key that tells one user's card from another's: "UserSwipeCard-" and the user's id. */
export function userSwipeCardKey(user: User): string {
  return `UserSwipeCard-${user.id}`;
}

/** A colour of the user's theme, or `fallback` when the theme has none that can be read. */
function themeColor(hex: string | undefined, fallback: string): string {
  const color = ColorExtension.toColor(hex);
  return color === undefined ? fallback : argb(color);
}

/** The styles a user's theme gives the card; without a theme, a black interests title and white bio texts. */
export function userSwipeCardStyles(user: User) {
  const theme = user.profileTheme;
  return {
    interestsTitle: vobiTextStyle({ size: 16, weight: 600, color: themeColor(theme?.mainColorHex, VobiColors.black) }),
    bioTitle: vobiTextStyle({ size: 16, weight: 700, color: themeColor(theme?.mainColorHex, VobiColors.white) }),
    bioBody: vobiTextStyle({ size: 16, weight: 600, color: themeColor(theme?.secondaryColorHex, VobiColors.white) }),
  };
}

/** The addresses of the user's photos in their order; a gap in the list or a photo without one is left out. */
export function photoURLsOf(user: User): string[] {
  return (user.userImages ?? []).flatMap((image) => (image?.imageURL === undefined ? [] : [image.imageURL]));
}

const bioPadding = EdgeInsets.all(32);
const bioAvatarSize = { width: 66, height: 66 };

/**
 * One user as a profile card: their photos with the bio and interests pages, the overlay, and the more and
 * super-swipe buttons when asked for. Give it `key={userSwipeCardKey(user)}`.
 */
export function UserSwipeCard({ user, showMoreButton, showSuperSwipeButton, onAction }: UserSwipeCardProps) {
  const logger = useLogger();
  const [controller] = useState(() => new PageController());
  useEffect(() => () => controller.dispose(), [controller]);

  const styles = userSwipeCardStyles(user);
  const targetUserId = String(user.id);
  return (
    <SwipeCard.user
      testID={userSwipeCardKey(user)}
      controller={controller}
      overlayModel={SwipeCardOverlayModel.forUser(user)}
      interestsTitleStyle={styles.interestsTitle}
      bioPage={
        UserModelExtensions.hasBio(user) ? (
          <UserBioPage.user
            user={user}
            data={{
              titleStyle: styles.bioTitle,
              bodyStyle: styles.bioBody,
              padding: bioPadding,
              avatarSize: bioAvatarSize,
            }}
          />
        ) : undefined
      }
      photoURLs={photoURLsOf(user)}
      interests={user.interests?.filter((interest) => interest !== undefined)}
      themeName={user.profileTheme?.name}
      score={user.vobiScore ?? 0}
      moreButton={showMoreButton ? <SwipeCardMoreButton user={user} onAction={onAction} /> : undefined}
      superSwipeButton={showSuperSwipeButton ? <SuperSwipeButton onAction={onAction} /> : undefined}
      onPageChanged={(page) => void logger.logEventSpec(EventSpec.UserCardPageChanged({ page, targetUserId }))}
    />
  );
}
