import { StyleSheet, View } from 'react-native';

import { useLogger } from '../../utilities/logging_provider/use_logger';

import { EventSpec } from '../../event_spec/event_spec';

import { User } from '../../models/user/user';

import { Alignment } from '../../specs/design/alignment';
import { SvgFactory } from '../../specs/design/icon_factory';
import { SpecBoxConstraint } from '../../specs/design/spec_box_constraint';
import { SpecContainer } from '../../specs/design/spec_container';
import { dotsSvg } from '../../specs/design/svg_assets/icons/dots';
import { starSvg } from '../../specs/design/svg_assets/icons/star';
import { brandGradient, pill, standardShadow } from '../../specs/design/vobi_design';

import { MoreUserActionSheet } from '../../widgets/action_sheets/more_user_action_sheet';
import { presentModalBottomSheet } from '../../widgets/alerts/present_vobi_dialog';
import { useDialogNavigator, useDialogRoute } from '../../widgets/alerts/vobi_dialog_host';
import { BouncyWidget } from '../../widgets/bouncy/bouncy_widget';

import { UserSwipeCardAction } from './user_swipe_card_action';

type ButtonProps = Readonly<{ user: User; onAction?: ((action: UserSwipeCardAction) => void) | undefined }>;

/**
 * The three dots: block or report the user through the "more" sheet, which confirms and sends the request
 * itself; the card then closes the sheet and reports what was done.
 */
export function SwipeCardMoreButton({ user, onAction }: ButtonProps) {
  const logger = useLogger();
  const navigator = useDialogNavigator();
  const userID = String(user.id);
  const onPressed = () => {
    void logger.logEventSpec(EventSpec.SwipeCardMoreTapped({ targetUserId: userID }));
    void presentModalBottomSheet(navigator, (route) => {
      const done = (action: UserSwipeCardAction) => () => {
        route.close();
        onAction?.(action);
      };
      return (
        <MoreUserActionSheet
          referrer="user_swipe_card"
          userID={userID}
          displayName={User.displayName(user)}
          onBlocked={done(UserSwipeCardAction.blocked)}
          onReported={done(UserSwipeCardAction.reported)}
        />
      );
    });
  };
  return (
    <BouncyWidget
      accessibilityLabel="More"
      testID="swipe-card-more"
      onPressed={onPressed}
      child={SvgFactory.icon(dotsSvg, { height: 33 })}
    />
  );
}

const superSwipeSize = SpecBoxConstraint.tightFor({ width: 64, height: 64 });

/** The star: closes the card's dialog when it is shown in one, then reports the super swipe. */
export function SuperSwipeButton({ onAction }: Pick<ButtonProps, 'onAction'>) {
  const dialog = useDialogRoute();
  const onPressed = () => {
    // Only the dialog this card is drawn in: in the deck there is none, and nothing else is closed.
    dialog?.close();
    onAction?.(UserSwipeCardAction.superSwiped);
  };
  return (
    <BouncyWidget
      accessibilityLabel="Super swipe"
      testID="swipe-card-super-swipe"
      onPressed={onPressed}
      style={styles.superSwipe}
      child={
        <SpecContainer
          constraints={superSwipeSize}
          decoration={{ ...pill({ gradient: brandGradient }), boxShadow: [standardShadow] }}
          alignment={Alignment.center}
          // In a view of its own: in the browser a bare drawing would lie under the gradient layer.
          child={<View>{SvgFactory.icon(starSvg)}</View>}
        />
      }
    />
  );
}

const styles = StyleSheet.create({ superSwipe: { flexShrink: 0 } });
