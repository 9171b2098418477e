/*
 * Lets the signed-in user edit their profile, with the stored user as the single source for what
 * is drawn. The store's stream feeds a builder that redraws the panels on new values, while the
 * photo grid keeps the list it began with. One scroll controller is shared by the keyboard avoider
 * and the panels, so both act on the same scroll position. The bar sits outside the stream builder
 * and is there even before a user is.
 */
import { type ReactNode, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { definedOnly } from '../../utilities/json/defined_only';
import { useUserPersistenceManager } from '../../utilities/persistence/user_persistence';

import type { User } from '../../models/user/user';

import { EdgeInsets } from '../../specs/design/edge_insets';
import { IconFactory } from '../../specs/design/icon_factory';
import { chevronLeftSvg } from '../../specs/design/svg_assets/icons/chevron_left';
import { previewSvg } from '../../specs/design/svg_assets/icons/preview';
import { VobiColors } from '../../specs/design/vobi_colors';

import { useDialogNavigator } from '../../widgets/alerts/vobi_dialog_host';
import { BouncyWidget, easeOut } from '../../widgets/bouncy/bouncy_widget';
import { KeyboardAvoider } from '../../widgets/layout/keyboard_avoider';
import { OverlappingPanels } from '../../widgets/layout/overlapping_panels';
import { ScrollController } from '../../widgets/layout/scroll_controller';
import { StatefulStreamBuilder } from '../../widgets/loading/stateful_stream_builder';
import { useDismissKeyboard } from '../../widgets/text_field/dismiss_keyboard';
import { NavigationItemContainer } from '../../widgets/vobi_navigation/navigation_item_factory';
import { VobiNavigationBar } from '../../widgets/vobi_navigation/vobi_navigation_bar';
import { UserProfileContent } from './widgets/user_profile_content';

import { storedGridImages } from '../../components/current_user_images/stored_grid_images';
import { UserImagesGrid } from '../../components/current_user_images/user_images_grid';

import { useRouter } from '../../router/router_context';
import type { UserProfileEditScreenRoute } from '../../router/routes';

import { presentUserProfileCardPreview } from './user_profile_card_preview_alert_dialog';

/**
 * The signed-in user's profile, edited: the photo grid on top and every section as its editor below.
 * The eye at the top shows the card others meet in the deck.
 */
export function UserProfileEditScreen(_props: Readonly<{ route?: UserProfileEditScreenRoute }>) {
  const store = useUserPersistenceManager();
  // Read once per store, so that redraws hand the builder the same stream whatever the getter
  // returns.
  const stream = useMemo(() => store.valueStream, [store]);
  const router = useRouter();
  const dialogs = useDialogNavigator();
  // The initializer function runs on the first render alone, so the one controller lives as long
  // as the screen.
  const [scrollController] = useState(() => new ScrollController());
  const back = (
    <BouncyWidget
      accessibilityLabel="Back"
      testID="edit-profile-back"
      onPressed={() => void router.pop()}
      child={
        <NavigationItemContainer
          icon={IconFactory.icon(chevronLeftSvg, { color: VobiColors.secondaryGrey })}
          backgroundColor={VobiColors.white}
        />
      }
    />
  );
  const preview = (
    <BouncyWidget
      accessibilityLabel="Card Preview"
      testID="edit-profile-preview"
      onPressed={() => {
        // Read at the press and not at render: the bar does not follow the stream, so a value
        // captured earlier could lack the latest edits. With no stored user the press does
        // nothing.
        const user = store.value;
        if (user !== undefined) void presentUserProfileCardPreview(dialogs, user);
      }}
      child={
        <NavigationItemContainer
          icon={IconFactory.icon(previewSvg, { color: VobiColors.secondaryGrey })}
          backgroundColor={VobiColors.white}
        />
      }
    />
  );
  // The stored value goes in as the initial one, so a user already at hand can be drawn without
  // waiting for the stream. The controller given to the avoider must be the one the panels scroll
  // with, or making room for the keyboard would move nothing.
  return (
    <View style={styles.page} testID="user-profile-edit-screen">
      <VobiNavigationBar.centeredTitle leading={back} trailing={preview} />
      <KeyboardAvoider
        scrollController={scrollController}
        duration={100}
        curve={easeOut}
        focusMargin={24}
        child={
          <DismissingKeyboard>
            <StatefulStreamBuilder
              stream={stream}
              {...definedOnly({ initialValue: store.value })}
              builder={(user) => <EditPanels user={user} scrollController={scrollController} />}
            />
          </DismissingKeyboard>
        }
      />
    </View>
  );
}

/** Any tap, or the start of a drag, outside the focused field takes its focus, and so saves it. */
function DismissingKeyboard({ children }: Readonly<{ children: ReactNode }>) {
  // The handlers are spread on a view around the whole scrolling body; the bar lies outside it.
  const dismissKeyboard = useDismissKeyboard();
  return (
    <View style={styles.page} {...dismissKeyboard}>
      {children}
    </View>
  );
}

/**
 * Splits the stored user into the photo grid and the editing sections. It stays mounted while the
 * stream brings new users, so its state outlives them: the sections get each new user, the grid
 * does not. A user without a photo list starts the grid with an empty one.
 */
function EditPanels({ user, scrollController }: Readonly<{ user: User; scrollController: ScrollController }>) {
  // The grid takes the photos once and then keeps its own list.
  const [initialImages] = useState(() => storedGridImages(user) ?? []);
  // The overlap becomes bottom padding under the grid, so the lower panel covers that blank strip
  // instead of the last row of photos.
  return (
    <OverlappingPanels
      scrollController={scrollController}
      topPanelBuilder={(overlap) => (
        <View
          // As high as the grid: its cells take their height from their width (2 : 3), so a taller panel
          // would only leave a blank band under them.
          style={EdgeInsets.padding(EdgeInsets.only({ left: 24, right: 24, bottom: overlap }))}
          testID="edit-profile-photos"
        >
          <UserImagesGrid slotCount={6} initialImages={initialImages} />
        </View>
      )}
      bottomContent={<UserProfileContent user={user} mode="mutable" />}
    />
  );
}

/**
 * Shared by the screen and the keyboard-dismissing view; both need flex 1 to fill the height.
 */
const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: VobiColors.white } });
