import { type DialogNavigator } from '../../widgets/alerts/dialog_navigator';
import { presentVobiDialog } from '../../widgets/alerts/present_vobi_dialog';
import { VobiAlertDialog } from '../../widgets/alerts/vobi_alert_dialog';
import { RateUsDialog } from './widgets/rate_us_dialog';
import { SuperSwipeDialog } from './widgets/super_swipe_dialog';

import type { Router } from '../../router/router';
import { AchievementsScreenRoute } from '../../router/routes';

import { presentUserPreferencesBottomSheet } from '../user_swipe_settings/user_preferences_bottom_sheet';

import type { SwipeDialogs } from './user_swipe_screen_state';

/** The swipe tab's alerts and sheets over the app's dialog stack; "Earn more gems" opens the achievements. */
export function swipeDialogs(navigator: DialogNavigator, router: Pick<Router, 'push'>): SwipeDialogs {
  return {
    async confirmSuperSwipe() {
      const answer = await presentVobiDialog<boolean>(navigator, (route) => (
        <SuperSwipeDialog onConfirm={() => route.close(true)} />
      ));
      return answer === true;
    },
    async rateUs(onConfirm) {
      await presentVobiDialog(navigator, (route) => (
        <RateUsDialog onConfirm={onConfirm} onDecline={() => route.close()} />
      ));
    },
    notEnoughGems(message) {
      void presentVobiDialog(navigator, (route) => (
        <VobiAlertDialog.confirmation
          title={message}
          confirmationTitle="Earn more gems"
          onConfirm={() => {
            route.close();
            void router.push(AchievementsScreenRoute());
          }}
        />
      ));
    },
    failure(error) {
      void presentVobiDialog(navigator, (route) => (
        <VobiAlertDialog.dioError error={error} onConfirm={() => route.close()} />
      ));
    },
    preferences: (user) => presentUserPreferencesBottomSheet(navigator, user),
  };
}
