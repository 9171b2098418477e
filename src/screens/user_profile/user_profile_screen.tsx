/*
 * Draws the signed-in user's profile as one scrolling column, redrawn from the current-user
 * store's stream. Each new user value passes from the stream builder into `ProfileColumn`, which
 * hands it to the picture, interests and verification sections. The bio goes its own way: an
 * `AboutMeEditor`, made once per mounted column, holds the text, writes edits to the store and
 * takes store values back. The friend count is not read from the user but asked of the server
 * whenever the tab is in view. Dialogs and sheets open through the column's dialog navigator, so
 * their content lives outside the scrolling list.
 */
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { definedOnly } from '../../utilities/json/defined_only';
import { useValueListenable } from '../../utilities/listenable/value_listenable';
import { useLogger } from '../../utilities/logging_provider/use_logger';
import { useUserPersistenceManager } from '../../utilities/persistence/user_persistence';

import { EventSpec } from '../../event_spec/event_spec';

import type { Interest } from '../../models/interest';
import { User } from '../../models/user/user';

import { useVobiClient } from '../../clients/vobi_api/vobi_client_interface';

import { EdgeInsets } from '../../specs/design/edge_insets';
import { IconFactory } from '../../specs/design/icon_factory';
import { SpecContainer } from '../../specs/design/spec_container';
import { previewSvg } from '../../specs/design/svg_assets/icons/preview';
import { verifiedSvg } from '../../specs/design/svg_assets/icons/verified';
import { argb, VobiColors } from '../../specs/design/vobi_colors';
import { brandGradient, pill, standardShadow } from '../../specs/design/vobi_design';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import type { DialogNavigator } from '../../widgets/alerts/dialog_navigator';
import { presentModalBottomSheet, presentVobiDialog } from '../../widgets/alerts/present_vobi_dialog';
import { VobiAlertDialog } from '../../widgets/alerts/vobi_alert_dialog';
import { useDialogNavigator } from '../../widgets/alerts/vobi_dialog_host';
import { BouncyWidget, easeOut } from '../../widgets/bouncy/bouncy_widget';
import { ColoredButton } from '../../widgets/buttons/colored_button';
import { DelayedTouchesWidget } from '../../widgets/buttons/delayed_touches_widget';
import { KeyboardAvoider } from '../../widgets/layout/keyboard_avoider';
import { ScrollController } from '../../widgets/layout/scroll_controller';
import { StatefulStreamBuilder } from '../../widgets/loading/stateful_stream_builder';
import { useTabPageShown } from '../../widgets/tab_view/vobi_tab_view';
import { useDismissKeyboard } from '../../widgets/text_field/dismiss_keyboard';
import { VobiTextField } from '../../widgets/text_field/vobi_text_field';
import { VobiScoreLabel } from '../../widgets/vobi_score_label';

import { CurrentUserAvatar } from '../../components/current_user_avatar/current_user_avatar';
import { storedGridImages } from '../../components/current_user_images/stored_grid_images';
import { UserImagesGrid } from '../../components/current_user_images/user_images_grid';
import { UserInterestsList, UserInterestsListUses } from '../../components/interests/user_interests_list';
import { presentUserSwipeCard } from '../../components/user_swipe_card/present_user_swipe_card';

import { usePageOnTop, useRouter } from '../../router/router_context';
import { InterestsScreenRoute, type UserProfileScreenRoute } from '../../router/routes';

import { usePushVerifyProfileRoute } from '../verify_profile/push_verify_profile_route';

import { DeleteInterestActionSheet } from './delete_interest_action_sheet';
import {
  AboutMeEditor,
  aboutMeMaxLength,
  aboutMeTooLongMessage,
  FriendCountLoader,
  isAboutMeTooLong,
} from './user_profile_screen_state';

const verificationCyan = argb(0xff35d4f9);
const pendingGrey = argb(0xffe4e6eb);
/** A soft grey, so the white cards, cells and pills of the page stand out. */
const pageBackground = argb(0xfff5f5f8);

/**
 * The "profile" tab: the signed-in user's picture, name, numbers, photos, bio, interests and verification,
 * the bio and interests editable in place.
 */
export function UserProfileScreen(_props: Readonly<{ route?: UserProfileScreenRoute }>) {
  const store = useUserPersistenceManager();
  // Memoised per store, so a redraw of this component hands the builder the same stream object
  // again, not a fresh read of `valueStream` that it might have to subscribe to anew.
  const stream = useMemo(() => store.valueStream, [store]);
  // The store's value is undefined while nobody is signed in, so `initialValue` is passed through
  // `definedOnly` and not set outright.
  return (
    <View style={styles.page} testID="user-profile-screen">
      <StatefulStreamBuilder
        stream={stream}
        {...definedOnly({ initialValue: store.value })}
        builder={(user) => <ProfileColumn user={user} />}
      />
    </View>
  );
}

/** The friend count, asked for each time the tab comes into view: when it is selected and when a page above it goes. */
function useFriendCount() {
  const vobiClient = useVobiClient();
  // The lazy initialiser makes one loader for the life of the component, bound to the client of
  // the first render. A loader made on each render would start again at 0 and lose track of which
  // request is the newest.
  const [loader] = useState(() => new FriendCountLoader(vobiClient));
  const onTop = usePageOnTop();
  const selected = useTabPageShown();
  // Both conditions are needed, because a page pushed above the tabs leaves this tab selected.
  // Closing that page turns `onTop` from false to true, so `shown` flips and the effect below runs
  // again.
  const shown = onTop && selected;
  // `load` catches its own errors, so its promise can be dropped here. The previous count stays on
  // screen while a new one is on its way, and after a failure the row stays hidden until a later
  // load succeeds.
  useEffect(() => {
    if (shown) void loader.load();
  }, [shown, loader]);
  // Kept apart from the loading effect: as a cleanup there it would run every time `shown` changes
  // and dispose of a loader that is still in use.
  useEffect(() => () => loader.dispose(), [loader]);
  return useValueListenable(loader);
}

/**
 * Ties an `AboutMeEditor` to the component: built on the first render, fed with the store's values
 * while mounted, disposed on unmount. Disposing also sends a bio that is still being edited.
 */
function useAboutMeEditor(dialogs: DialogNavigator): AboutMeEditor {
  const store = useUserPersistenceManager();
  const vobiClient = useVobiClient();
  // State, not a memo, because the editor owns the text controller, the focus node and the flag
  // for unsent text. Replacing it during editing would drop the focus and the knowledge that
  // something is still to be sent.
  const [editor] = useState(
    () =>
      new AboutMeEditor({
        store,
        vobiClient,
        // `text` is what was sent, which may differ from what the field holds by now. The length
        // decides the dialog before the error does: a failed save of 256 characters shows the
        // length message whatever the error was, while one of 255 shows the error itself.
        onSaveFailed: (error, text) =>
          void presentVobiDialog(dialogs, (route) =>
            isAboutMeTooLong(text) ? (
              <VobiAlertDialog.confirmation title={aboutMeTooLongMessage} onConfirm={() => route.close()} />
            ) : (
              <VobiAlertDialog.dioError error={error} onConfirm={() => route.close()} />
            ),
          ),
      }),
  );
  useEffect(() => {
    // The editor's own optimistic edits come back through this stream as well. `storeChanged`
    // ignores values while the field has the focus, so they don't overwrite the text under the
    // user's cursor.
    const subscription = store.valueStream.subscribe((user) => editor.storeChanged(user));
    return () => {
      // Unsubscribing comes first because `dispose` may still send the last text, and no store
      // value should reach the editor from then on.
      subscription.unsubscribe();
      editor.dispose();
    };
  }, [store, editor]);
  return editor;
}

/**
 * Holds what must outlive a single user value: the scroll position's controller, the bio editor
 * and the starting images. A new `user` only changes the props of the sections below.
 */
function ProfileColumn({ user }: Readonly<{ user: User }>) {
  // The insets are added to the padding of the scrolled content, not to the page around it, so the
  // content can scroll beneath the status bar yet starts clear of it. A top inset of 47, for
  // example, gives 63 of padding.
  const insets = useSafeAreaInsets();
  const dialogs = useDialogNavigator();
  const [scrollController] = useState(() => new ScrollController());
  const editor = useAboutMeEditor(dialogs);
  const friendCount = useFriendCount();
  // Read from the first user only. Later store values don't change this array, so they don't reach
  // the grid through `initialImages`.
  const [initialImages] = useState(() => storedGridImages(user) ?? []);
  // The keyboard avoider and the list must share one `scrollController`: the avoider is given it
  // to work with, and `ProfileScroll` attaches it to the actual `ScrollView`.
  return (
    <KeyboardAvoider
      scrollController={scrollController}
      duration={100}
      curve={easeOut}
      focusMargin={50}
      child={
        <ProfileScroll scrollController={scrollController}>
          <View
            style={[
              styles.column,
              {
                paddingTop: 16 + insets.top,
                paddingBottom: 16 + insets.bottom,
                paddingLeft: 16 + insets.left,
                paddingRight: 16 + insets.right,
              },
            ]}
          >
            <UserInfo user={user} friendCount={friendCount} />
            <UserImagesGrid slotCount={6} initialImages={initialImages} />
            <AboutMe editor={editor} />
            <Interests interests={interestsOf(user)} dialogs={dialogs} />
            <Verification user={user} dialogs={dialogs} />
          </View>
        </ProfileScroll>
      }
    />
  );
}

/** The page's one scrolling list; a touch anywhere on it but on the bio field ends the bio's editing. */
function ProfileScroll({
  scrollController,
  children,
}: Readonly<{ scrollController: ScrollController; children: ReactNode }>) {
  const dismissKeyboard = useDismissKeyboard();
  // `dismissKeyboard` is spread last, so its handler wins where both objects name the same prop.
  // With `handled`, a tap on a button reaches the button while the keyboard is up; React Native's
  // default would spend that first tap on closing the keyboard.
  return (
    <ScrollView
      {...scrollController.scrollViewProps}
      {...dismissKeyboard}
      keyboardShouldPersistTaps="handled"
      testID="user-profile-column"
    >
      {children}
    </ScrollView>
  );
}

/**
 * The list may be absent or contain undefined entries. Both are evened out here, so `Interests`
 * can judge by length alone: a list of nothing but undefined entries counts as empty.
 */
const interestsOf = (user: User): Interest[] =>
  (user.interests ?? []).filter((interest): interest is Interest => interest !== undefined);

/** "21, US": the age and the country, the absent ones left out. */
export function detailLine(user: User): string {
  // The age is tested before `String` is applied, since `String(undefined)` is the text
  // "undefined" and would pass the filter. Age 21 without a country gives "21", with no stray
  // comma; with neither, the result is an empty string.
  return [user.age === undefined ? undefined : String(user.age), user.country]
    .filter((part) => part !== undefined)
    .join(', ');
}

function UserInfo({ user, friendCount }: Readonly<{ user: User; friendCount: number | 'failed' }>) {
  const logger = useLogger();
  const dialogs = useDialogNavigator();
  const viewCard = () => {
    // The log call is not awaited, so it can't hold up the card. The card's own result is returned
    // for `runAction` to take.
    void logger.logEventSpec(EventSpec.ProfileUserImageTapped);
    return presentUserSwipeCard(dialogs, user, { showMoreOptions: false });
  };
  // The score label hangs over the picture's lower edge and takes no touches, so a tap on it still
  // opens the card. The friends row compares with `'failed'` and doesn't test for truth, because 0
  // is a real count that must be shown. A failed count hides the score in that row too; the label
  // under the picture remains.
  return (
    <View style={styles.userInfo} testID="profile-user-info">
      <DelayedTouchesWidget
        testID="profile-picture"
        builder={(runAction) => (
          <BouncyWidget
            accessibilityLabel="Tap to view profile"
            onPressed={() => void runAction(viewCard())}
            child={
              <View style={styles.picture}>
                <View>
                  <CurrentUserAvatar size={{ width: 120, height: 120 }} showVerified />
                  <View style={styles.score} pointerEvents="none">
                    {/* The label sizes itself to its text; this box centres it under the picture. */}
                    <View>
                      <VobiScoreLabel text={String(user.vobiScore ?? 0)} color={VobiColors.brand} />
                    </View>
                  </View>
                </View>
                <View style={styles.previewHint}>
                  {IconFactory.icon(previewSvg, { color: VobiColors.secondaryGrey, height: 18 })}
                  <Text style={styles.hint}>Tap to view profile</Text>
                </View>
              </View>
            }
          />
        )}
      />
      <Text style={styles.name} testID="profile-display-name">
        {User.displayName(user)}
      </Text>
      <Text style={styles.detail} testID="profile-detail-line">
        {detailLine(user)}
      </Text>
      {friendCount !== 'failed' && (
        <View style={styles.numbers} testID="profile-friends-row">
          <Text style={styles.numberLabel}>Friends</Text>
          <Text style={styles.number} testID="profile-friend-count">
            {friendCount}
          </Text>
          <Text style={styles.numberLabel}>Score</Text>
          <Text style={styles.number}>{user.vobiScore ?? 0}</Text>
        </View>
      )}
    </View>
  );
}

function AboutMe({ editor }: Readonly<{ editor: AboutMeEditor }>) {
  // Read from the controller, not from the user, so the counter follows the text in the field even
  // where the store holds another value. `length` counts UTF-16 units, so many emoji count as two
  // or more.
  const text = useValueListenable(editor.controller);
  // The field sets no length limit: longer text can be typed and sent, and the counter only warns.
  // It is still in the brand colour at 255/255 and turns pink at 256/255, the same limit
  // `isAboutMeTooLong` uses. The done key sends the text and then drops the focus; the focus
  // listener finds nothing left to send, so there is one request.
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>My Bio</Text>
      <SpecContainer
        decoration={{ color: VobiColors.white, borderRadius: 24, boxShadow: [standardShadow] }}
        padding={EdgeInsets.symmetric({ horizontal: 16, vertical: 12 })}
        child={
          <VobiTextField
            controller={editor.controller}
            focusNode={editor.focusNode}
            hintText="Describe yourself"
            hintColor={VobiColors.lightGrey}
            accessibilityLabel="My Bio"
            multiline
            maxLines={3}
            returnKeyType="done"
            cursorColor={VobiColors.brand}
            onChanged={(next) => editor.changed(next)}
            onSubmitted={() => editor.editingComplete()}
            style={styles.bioField}
            testID="profile-bio-field"
          />
        }
      />
      <Text
        style={[styles.counter, { color: text.length > aboutMeMaxLength ? VobiColors.pink : VobiColors.brand }]}
        testID="profile-bio-counter"
      >
        {text.length}/{aboutMeMaxLength}
      </Text>
    </View>
  );
}

function Interests({ interests, dialogs }: Readonly<{ interests: readonly Interest[]; dialogs: DialogNavigator }>) {
  const logger = useLogger();
  const router = useRouter();
  const openInterests = () => {
    void logger.logEventSpec(EventSpec.ProfileUserInterestsTapped);
    void router.push(InterestsScreenRoute());
  };
  // Shared by the empty and the filled state, so both titles log the same event and lead to the
  // same screen.
  const button = (title: string) => (
    <ColoredButton
      gradient={brandGradient}
      padding={EdgeInsets.symmetric({ horizontal: 24, vertical: 14 })}
      accessibilityLabel={title}
      onPressed={openInterests}
      title={<Text style={styles.buttonTitle}>{title}</Text>}
    />
  );
  // Without interests there is no heading or list, only the button. The test id is the same in
  // both states, so the section can be found either way.
  if (interests.length === 0) return <View testID="profile-interests">{button('Add Interests')}</View>;
  // A tap removes nothing by itself. It opens a sheet that is given the interest and its own
  // `route`.
  const confirmRemoval = (interest: Interest) =>
    void presentModalBottomSheet(dialogs, (route) => <DeleteInterestActionSheet interest={interest} route={route} />);
  return (
    <View style={styles.section} testID="profile-interests">
      <Text style={styles.sectionTitle}>Interests</Text>
      <UserInterestsList interests={interests} {...UserInterestsListUses.ownProfile} onTap={confirmRemoval} />
      {button('Update Interests')}
    </View>
  );
}

function Verification({ user, dialogs }: Readonly<{ user: User; dialogs: DialogNavigator }>) {
  const logger = useLogger();
  const pushVerifyProfileRoute = usePushVerifyProfileRoute();
  // The section keeps no state of its own: it moves from one form to the next only when a user
  // with another status arrives from the store.
  switch (user.verifiedStatus) {
    case 'unverified':
      return (
        <ColoredButton
          color={verificationCyan}
          padding={EdgeInsets.symmetric({ horizontal: 24, vertical: 14 })}
          accessibilityLabel="Verify my profile"
          testID="profile-verify"
          onPressed={() => {
            void logger.logEventSpec(EventSpec.ProfileVerifyTapped);
            void pushVerifyProfileRoute();
          }}
          title={<Text style={styles.buttonTitle}>Verify my profile</Text>}
        />
      );
    // Can be pressed, but only to explain the wait; it neither asks the server for the status nor
    // starts the verification again.
    case 'pending':
      return (
        <BouncyWidget
          accessibilityLabel="Verification in progress!"
          testID="profile-verification-pending"
          onPressed={() =>
            void presentVobiDialog(dialogs, (route) => (
              <VobiAlertDialog.confirmation
                title="Verification can take up to 10 minutes. Please check back soon!"
                onConfirm={() => route.close()}
              />
            ))
          }
          child={
            <SpecContainer
              decoration={{ color: pendingGrey, borderRadius: 16 }}
              padding={EdgeInsets.all(16)}
              child={<Text style={[styles.pendingText, { textAlign: 'center' }]}>Verification in progress!</Text>}
            />
          }
        />
      );
    case 'verified':
      return (
        <View style={styles.verifiedPill} accessibilityLabel="You're verified!" testID="profile-verified">
          <SpecContainer
            decoration={{ ...pill({ color: VobiColors.white }), boxShadow: [standardShadow] }}
            padding={EdgeInsets.symmetric({ horizontal: 24, vertical: 12 })}
            child={
              <View style={styles.verifiedRow}>
                {IconFactory.icon(verifiedSvg, { height: 20 })}
                <Text style={styles.verifiedText}>You&apos;re verified!</Text>
              </View>
            }
          />
        </View>
      );
    // An absent or other status draws nothing, so nobody is invited to verify before the status is
    // known.
    default:
      return null;
  }
}

/**
 * `score` hangs 16 below the avatar without taking up layout space. The hint therefore starts 24
 * lower, from `picture`'s gap of 12 plus its own top margin of 12, which leaves 8 between the
 * label's lower edge and the hint. `textAlignVertical` matters on Android, where multiline text
 * would otherwise sit in the middle of the 100-high field. The colour in `counter` is overridden
 * by the one `AboutMe` puts after it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackground },
  column: { gap: 24 },
  userInfo: { alignItems: 'center', gap: 8 },
  picture: { alignItems: 'center', gap: 12 },
  score: { position: 'absolute', left: 0, right: 0, bottom: -16, alignItems: 'center' },
  previewHint: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 12 },
  hint: vobiTextStyle({ size: 14, weight: 600, color: VobiColors.secondaryGrey }),
  name: { ...vobiTextStyle({ size: 32, weight: 900, color: VobiColors.black }), textAlign: 'center' },
  detail: vobiTextStyle({ size: 16, weight: 600, color: VobiColors.secondaryGrey }),
  numbers: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  numberLabel: vobiTextStyle({ size: 16, weight: 700, color: VobiColors.brand }),
  number: vobiTextStyle({ size: 16, weight: 900, color: VobiColors.brand }),
  section: { gap: 8 },
  sectionTitle: vobiTextStyle({ size: 20, weight: 800, color: VobiColors.black }),
  bioField: {
    ...vobiTextStyle({ size: 16, weight: 500, color: VobiColors.black }),
    height: 100,
    textAlignVertical: 'top',
  },
  counter: { ...vobiTextStyle({ size: 14, weight: 700, color: VobiColors.brand }), textAlign: 'right' },
  buttonTitle: vobiTextStyle({ size: 16, weight: 700, color: VobiColors.white }),
  pendingText: vobiTextStyle({ size: 16, weight: 700, color: VobiColors.secondaryGrey }),
  verifiedPill: { alignItems: 'center' },
  verifiedRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  verifiedText: vobiTextStyle({ size: 16, weight: 800, color: VobiColors.black }),
});
