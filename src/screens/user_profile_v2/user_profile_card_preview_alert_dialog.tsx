/*
 * Shows one user's swipe card in a dialog with a title bar and a close button. The presenting
 * function pushes the dialog through a navigator with a blurred, darkened barrier, and the
 * component finds its own dialog route through a hook, so the close button needs no callback from
 * the opener. The user is captured when the dialog opens, and nothing here reads the store.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { User } from '../../models/user/user';

import { EdgeInsets } from '../../specs/design/edge_insets';
import { IconFactory } from '../../specs/design/icon_factory';
import { closeSvg } from '../../specs/design/svg_assets/icons/close';
import { argb, VobiColors } from '../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import type { DialogNavigator } from '../../widgets/alerts/dialog_navigator';
import { DialogOptions, presentVobiDialog } from '../../widgets/alerts/present_vobi_dialog';
import { useDialogRoute } from '../../widgets/alerts/vobi_dialog_host';
import { BouncyWidget } from '../../widgets/bouncy/bouncy_widget';
import { AspectFitBox } from '../../widgets/layout/aspect_fit_box';
import { NavigationItemContainer } from '../../widgets/vobi_navigation/navigation_item_factory';
import { VobiNavigationBar } from '../../widgets/vobi_navigation/vobi_navigation_bar';

import { UserSwipeCard, userSwipeCardKey } from '../../components/user_swipe_card/user_swipe_card';

/**
 * The signed-in user's card as others meet it in the deck, without its buttons, over whatever the presenter
 * blurs behind it. It shows the user it was opened with.
 */
export function UserProfileCardPreviewAlertDialog({ user }: Readonly<{ user: User }>) {
  // May be absent, hence the optional call in the close button: without a route the press does
  // nothing.
  const route = useDialogRoute();
  const { top } = useSafeAreaInsets();
  const close = (
    <BouncyWidget
      accessibilityLabel="Close"
      testID="card-preview-close"
      onPressed={() => route?.close()}
      child={
        <NavigationItemContainer
          icon={IconFactory.icon(closeSvg, { color: VobiColors.white })}
          backgroundColor={argb(0x80ffffff)}
        />
      }
    />
  );
  // With box-none the page itself takes no touches, while its bar and card still do. The top inset
  // is padded by hand to keep the bar below the status bar.
  return (
    <View style={[styles.page, { paddingTop: top }]} pointerEvents="box-none" testID="card-preview">
      <VobiNavigationBar.centeredTitle
        impliedLeadingItemStyle="none"
        title={<Text style={styles.title}>Card Preview</Text>}
        trailing={close}
      />
      <AspectFitBox aspectRatio={2 / 3} padding={EdgeInsets.all(24)}>
        <UserSwipeCard key={userSwipeCardKey(user)} user={user} showMoreButton={false} showSuperSwipeButton={false} />
      </AspectFitBox>
    </View>
  );
}

/** Opens the preview over the blurred, darkened screen. */
export function presentUserProfileCardPreview(navigator: DialogNavigator, user: User): Promise<unknown> {
  // The defaults are spread first so that the blur and the barrier colour win over them. The
  // barrier is black at 0x8a of 0xff, about 54% opaque.
  return presentVobiDialog(navigator, () => <UserProfileCardPreviewAlertDialog user={user} />, {
    dialogOptions: { ...DialogOptions.defaults, blurBackground: true, barrierColor: argb(0x8a000000) },
  });
}

/**
 * The page has to stay transparent, or it would hide the blur and the barrier.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  title: vobiTextStyle({ size: 20, weight: 700, color: VobiColors.white }),
});
