import type { ReactNode } from 'react';

import { useLogger } from '../../utilities/logging_provider/use_logger';

import { EventSpec } from '../../event_spec/event_spec';

import { Alignment } from '../../specs/design/alignment';
import { IconFactory } from '../../specs/design/icon_factory';
import { SpecBoxConstraint } from '../../specs/design/spec_box_constraint';
import { SpecContainer } from '../../specs/design/spec_container';
import type { SvgAsset } from '../../specs/design/svg_asset';
import { closeSvg } from '../../specs/design/svg_assets/icons/close';
import { dotsWhiteSvg } from '../../specs/design/svg_assets/icons/dots_white';
import { friendPlusSvg } from '../../specs/design/svg_assets/icons/friend_plus';
import { newChatSvg } from '../../specs/design/svg_assets/icons/new_chat';
import { searchSvg } from '../../specs/design/svg_assets/icons/search';
import { settingsSvg } from '../../specs/design/svg_assets/icons/settings';
import { shopIconSvg } from '../../specs/design/svg_assets/icons/shop_icon';
import { argb, VobiColors } from '../../specs/design/vobi_colors';
import { standardShadow, VobiHeights } from '../../specs/design/vobi_design';

import { CurrentUserGems } from '../../components/current_user_gems/current_user_gems';

import { useRouter } from '../../router/router_context';
import {
  AchievementsScreenRoute,
  CreateChatScreenRoute,
  SettingsScreenRoute,
  ShopScreenRoute,
  UserSearchScreenRoute,
} from '../../router/routes';

import { BouncyWidget } from '../bouncy/bouncy_widget';

const halfBlack = argb(0x80000000);
const itemConstraints = SpecBoxConstraint.tightFor({ width: VobiHeights.small, height: VobiHeights.small });

/** The round look of an item: a 40 by 40 circle with the standard shadow and the icon centred. */
export function NavigationItemContainer({
  icon,
  backgroundColor,
}: Readonly<{ icon: ReactNode; backgroundColor: string }>) {
  return (
    <SpecContainer
      constraints={itemConstraints}
      decoration={{ color: backgroundColor, shape: 'circle', boxShadow: [standardShadow] }}
      alignment={Alignment.center}
      child={icon}
    />
  );
}

type RoundItemProps = Readonly<{
  itemKey: string;
  icon: SvgAsset;
  iconColor: string;
  backgroundColor: string;
  onPressed: () => void;
  label: string;
}>;

function RoundItem({ itemKey, icon, iconColor, backgroundColor, onPressed, label }: RoundItemProps) {
  return (
    <BouncyWidget
      testID={itemKey}
      accessibilityLabel={label}
      onPressed={onPressed}
      child={
        <NavigationItemContainer
          icon={IconFactory.icon(icon, { color: iconColor })}
          backgroundColor={backgroundColor}
        />
      }
    />
  );
}

function PushItem({
  itemKey,
  icon,
  label,
  push,
}: Readonly<{
  itemKey: string;
  icon: SvgAsset;
  label: string;
  push: () => Parameters<ReturnType<typeof useRouter>['push']>[0];
}>) {
  const router = useRouter();
  return (
    <RoundItem
      itemKey={itemKey}
      icon={icon}
      iconColor={VobiColors.secondaryGrey}
      backgroundColor={VobiColors.white}
      label={label}
      onPressed={() => void router.push(push())}
    />
  );
}

function GemsItem({ source }: Readonly<{ source: string }>) {
  const router = useRouter();
  const logger = useLogger();
  // Logging and opening start together; neither waits for the other.
  const onPressed = () =>
    void Promise.all([
      logger.logEventSpec(EventSpec.GemsTapped({ screen: source })),
      router.push(AchievementsScreenRoute()),
    ]);
  return (
    <BouncyWidget testID="nav-item-gems" accessibilityLabel="Gems" onPressed={onPressed} child={<CurrentUserGems />} />
  );
}

/** The round items the bars carry. */
export const NavigationItemFactory = {
  gems: (source: string) => <GemsItem key="nav-item-gems" source={source} />,
  settings: () => (
    <PushItem
      key="nav-item-settings"
      itemKey="nav-item-settings"
      icon={settingsSvg}
      label="Settings"
      push={SettingsScreenRoute}
    />
  ),
  shop: () => (
    <PushItem key="nav-item-shop" itemKey="nav-item-shop" icon={shopIconSvg} label="Shop" push={ShopScreenRoute} />
  ),
  friendSearch: () => (
    <PushItem
      key="nav-item-friend-search"
      itemKey="nav-item-friend-search"
      icon={searchSvg}
      label="Find friends"
      push={CreateChatScreenRoute}
    />
  ),
  userSearch: () => (
    <PushItem
      key="nav-item-user-search"
      itemKey="nav-item-user-search"
      icon={friendPlusSvg}
      label="Add friends"
      push={UserSearchScreenRoute}
    />
  ),
  createChat: () => (
    <PushItem
      key="nav-item-chat-create"
      itemKey="nav-item-chat-create"
      icon={newChatSvg}
      label="New chat"
      push={CreateChatScreenRoute}
    />
  ),
  more: (action: () => void) => (
    <RoundItem
      key="nav-item-more"
      itemKey="nav-item-more"
      icon={dotsWhiteSvg}
      iconColor={VobiColors.white}
      backgroundColor={halfBlack}
      label="More"
      onPressed={action}
    />
  ),
  close: (action: () => void) => (
    <RoundItem
      key="nav-item-close"
      itemKey="nav-item-close"
      icon={closeSvg}
      iconColor={VobiColors.white}
      backgroundColor={halfBlack}
      label="Close"
      onPressed={action}
    />
  ),
} as const;
