import { useEffect } from 'react';

import { useValueListenable } from '../../../utilities/listenable/value_listenable';
import { useLogger } from '../../../utilities/logging_provider/use_logger';
import {
  appLaunchCountPreferenceKey,
  PersistentIncrementer,
} from '../../../utilities/persistence/incrementer/persistent_incrementer';
import { PreferenceStoreKey } from '../../../utilities/persistence/preference_store/preference_store';
import { useUserPersistenceManager } from '../../../utilities/persistence/user_persistence';
import { useService } from '../../../utilities/services/services_provider';

import { EventSpec } from '../../../event_spec/event_spec';

import { Alignment } from '../../../specs/design/alignment';
import type { LinearGradientSpec } from '../../../specs/design/decoration_spec';
import { IconFactory } from '../../../specs/design/icon_factory';
import type { SvgAsset } from '../../../specs/design/svg_asset';
import { rewindSvg } from '../../../specs/design/svg_assets/icons/rewind';
import { searchFilterSvg } from '../../../specs/design/svg_assets/icons/search_filter';
import { argb, VobiColors } from '../../../specs/design/vobi_colors';
import { useFeatureFlagBool } from '../../../specs/feature_flags/feature_flag_hooks';
import { snapStickerEnabledFlag } from '../../../specs/feature_flags/feature_flags';

import { BorderPulseAnimationWidget } from '../../../widgets/animated/border_pulse_animation_widget';
import { BouncyWidget } from '../../../widgets/bouncy/bouncy_widget';
import { NavigationBarConfig } from '../../../widgets/vobi_navigation/navigation_bar_config';
import {
  NavigationItemContainer,
  NavigationItemFactory,
} from '../../../widgets/vobi_navigation/navigation_item_factory';
import { NavigationItemProvider } from '../../../widgets/vobi_navigation/navigation_item_provider';
import { NavigationTitle } from '../../../widgets/vobi_navigation/navigation_title';

import type { UserSwipeScreenState } from '../user_swipe_screen_state';

import { GemsTooltip } from './gems_tooltip';

const swipeTitleGradient: LinearGradientSpec = {
  colors: [argb(0xffff4085), argb(0xfffd5acf)],
  begin: Alignment.topLeft,
  end: Alignment.bottomRight,
};

/** The launch at which the gem title pulses, when the sticker flag is on. */
const pulseLaunch = 5;

/** The gem balance with its tooltip, pulsing on the fifth launch while "snap-sticker-enabled" is on. */
function SwipeGemsTitle({ state }: Readonly<{ state: UserSwipeScreenState }>) {
  const shown = useValueListenable(state.tooltipShown);
  const logger = useLogger();
  const currentUser = useUserPersistenceManager();
  const preferences = useService(PreferenceStoreKey);
  const stickers = useFeatureFlagBool(snapStickerEnabledFlag);
  const pulsing = stickers && PersistentIncrementer.count(preferences, appLaunchCountPreferenceKey) === pulseLaunch;
  // Each time the title is drawn with its balloon: at first, and at each change of the balloon.
  useEffect(() => {
    void logger.logEventSpec(
      EventSpec.TooltipGemsViewed({ gems: String(currentUser.value?.gems ?? 0), screen: 'swipe_screen' }),
    );
  }, [shown, logger, currentUser]);
  const title = <GemsTooltip shown={shown} child={NavigationItemFactory.gems('swiping')} />;
  return pulsing ? <BorderPulseAnimationWidget child={title} /> : title;
}

function SwipeBarItem({
  itemKey,
  icon,
  label,
  onPressed,
}: Readonly<{ itemKey: string; icon: SvgAsset; label: string; onPressed: () => void }>) {
  return (
    <BouncyWidget
      testID={itemKey}
      accessibilityLabel={label}
      onPressed={onPressed}
      child={
        <NavigationItemContainer
          icon={IconFactory.icon(icon, { color: VobiColors.secondaryGrey })}
          backgroundColor={VobiColors.white}
        />
      }
    />
  );
}

/** The swipe tab's bar: "Swipe" with the gems, rewind and preferences, or the gems between the two buttons. */
export function userSwipeNavigationItems(state: UserSwipeScreenState): NavigationItemProvider {
  const gems = <SwipeGemsTitle key="nav-item-gems" state={state} />;
  const rewind = (
    <SwipeBarItem
      key="nav-item-rewind"
      itemKey="nav-item-rewind"
      icon={rewindSvg}
      label="Rewind"
      onPressed={() => void state.rewind()}
    />
  );
  const settings = (
    <SwipeBarItem
      key="nav-item-swipe-settings"
      itemKey="nav-item-swipe-settings"
      icon={searchFilterSvg}
      label="Search preferences"
      onPressed={() => void state.openPreferences()}
    />
  );
  return NavigationItemProvider.builder(({ navigationRedesignInfo }) =>
    navigationRedesignInfo.enabled
      ? NavigationBarConfig.leadingTitle({
          key: 'nav-item-swipe',
          title: <NavigationTitle title="Swipe" gradient={swipeTitleGradient} />,
          actions: [gems, rewind, settings],
          overlayStyle: 'dark',
          impliedLeadingItemStyle: 'none',
        })
      : NavigationBarConfig.centeredTitle({
          leading: rewind,
          title: gems,
          trailing: settings,
          overlayStyle: 'dark',
          impliedLeadingItemStyle: 'heavy',
        }),
  );
}
