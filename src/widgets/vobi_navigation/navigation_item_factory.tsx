import type { ReactNode } from 'react';

import { useLogger } from '../../utilities/logging_provider/use_logger';

import { EventSpec } from '../../event_spec/event_spec';

import { Alignment } from '../../specs/design/alignment';
import { IconFactory } from '../../specs/design/icon_factory';
import { SpecBoxConstraint } from '../../specs/design/spec_box_constraint';
import { SpecContainer } from '../../specs/design/spec_container';
import type { SvgAssetPath } from '../../specs/design/svg_assets';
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
  icon: SvgAssetPath;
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
  icon: SvgAssetPath;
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
      icon="assets/icons/settings.svg"
      label="Settings"
      push={SettingsScreenRoute}
    />
  ),
  shop: () => (
    <PushItem
      key="nav-item-shop"
      itemKey="nav-item-shop"
      icon="assets/icons/shop_icon.svg"
      label="Shop"
      push={ShopScreenRoute}
    />
  ),
  friendSearch: () => (
    <PushItem
      key="nav-item-friend-search"
      itemKey="nav-item-friend-search"
      icon="assets/icons/search.svg"
      label="Find friends"
      push={CreateChatScreenRoute}
    />
  ),
  userSearch: () => (
    <PushItem
      key="nav-item-user-search"
      itemKey="nav-item-user-search"
      icon="assets/icons/friend_plus.svg"
      label="Add friends"
      push={UserSearchScreenRoute}
    />
  ),
  createChat: () => (
    <PushItem
      key="nav-item-chat-create"
      itemKey="nav-item-chat-create"
      icon="assets/icons/new_chat.svg"
      label="New chat"
      push={CreateChatScreenRoute}
    />
  ),
  more: (action: () => void) => (
    <RoundItem
      key="nav-item-more"
      itemKey="nav-item-more"
      icon="assets/icons/dots_white.svg"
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
      icon="assets/icons/close.svg"
      iconColor={VobiColors.white}
      backgroundColor={halfBlack}
      label="Close"
      onPressed={action}
    />
  ),
} as const;
