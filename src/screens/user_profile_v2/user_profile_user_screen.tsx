/*
 * Loads a user by the ID in the route and shows the profile under a floating bar. A hook turns the
 * ID into a user or undefined, and that one value decides between spinner and content, fills the
 * title and enables the "more" sheet. Blocking or reporting in the sheet closes it and then
 * unwinds the router to its root. The bar is drawn in both states, so the screen can be closed
 * while nothing has loaded.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { User } from '../../models/user/user';

import { useVobiClient } from '../../clients/vobi_api/vobi_client_interface';

import { Alignment } from '../../specs/design/alignment';
import type { LinearGradientSpec } from '../../specs/design/decoration_spec';
import { VobiColors } from '../../specs/design/vobi_colors';

import { MoreUserActionSheet } from '../../widgets/action_sheets/more_user_action_sheet';
import { presentModalBottomSheet } from '../../widgets/alerts/present_vobi_dialog';
import { useDialogNavigator } from '../../widgets/alerts/vobi_dialog_host';
import { LoadingIndicator } from '../../widgets/loading/loading_indicator';
import { NavigationItemFactory } from '../../widgets/vobi_navigation/navigation_item_factory';
import { NavigationTitle } from '../../widgets/vobi_navigation/navigation_title';
import { VobiNavigationBar } from '../../widgets/vobi_navigation/vobi_navigation_bar';
import { ProfilePhotoPanels } from './widgets/profile_photo_panels';
import { UserProfileContent } from './widgets/user_profile_content';

import { useRouter } from '../../router/router_context';
import type { UserProfileUserScreenRoute } from '../../router/routes';

/**
 * The same colour at both ends makes the title plain white.
 */
const whiteGradient: LinearGradientSpec = {
  colors: [VobiColors.white, VobiColors.white],
  begin: Alignment.centerLeft,
  end: Alignment.centerRight,
};

/**
 * The first user the server finds for `userID`, asked once per ID; none while the answer is out, when it
 * fails, finds nobody, or when there is no ID at all.
 */
function useLookedUpUser(userID: string | undefined): User | undefined {
  const vobiClient = useVobiClient();
  // The ID is kept beside the user so that an answer can be matched to the ID now asked for.
  const [found, setFound] = useState<Readonly<{ userID: string; user: User }>>();
  useEffect(() => {
    if (userID === undefined) return;
    // Belongs to this run of the effect. The cleanup clears it, so an answer that comes after the
    // ID changed or the screen went away is dropped.
    let live = true;
    // The second handler takes the rejection, which leaves the state as it was; nothing asks again
    // until the ID or the client changes.
    vobiClient.usersWithIDs([userID]).then(
      (users) => {
        const user = users[0];
        if (live && user !== undefined) setFound({ userID, user });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [vobiClient, userID]);
  // When the ID goes from '2' to '3', the stored '2' no longer matches, so the very first render
  // for '3' gives undefined and not the previous user.
  return found !== undefined && found.userID === userID ? found.user : undefined;
}

/**
 * Another user's profile, loaded by ID, as a full-screen dialog: "close" pops it; "more" blocks or reports the
 * user, after which the app goes back to its first page (and, after a report, tells the opener).
 */
export function UserProfileUserScreen({ route }: Readonly<{ route: UserProfileUserScreenRoute }>) {
  const { userID, onReported } = route.args;
  const user = useLookedUpUser(userID);
  const router = useRouter();
  const dialogs = useDialogNavigator();
  const { top } = useSafeAreaInsets();

  const openMore = () => {
    // Narrows the type for the sheet below, which needs the user's ID and name.
    if (user === undefined) return;
    void presentModalBottomSheet(dialogs, (sheet) => (
      <MoreUserActionSheet
        referrer="user_swipe_card"
        userID={String(user.id)}
        displayName={User.displayName(user)}
        onBlocked={() => {
          // The sheet goes first, so that it is not left open over the pages being popped.
          sheet.close();
          router.popToRoot();
        }}
        onReported={() => {
          sheet.close();
          router.popToRoot();
          // Called last, when the pop has already been requested; a route without the callback
          // skips it.
          onReported?.();
        }}
      />
    ));
  };

  // The bar comes after the body to lie on top of it, and box-none lets touches beside its items
  // reach the photos underneath.
  return (
    <View style={styles.page} testID="user-profile-user-screen">
      {user === undefined ? (
        <View style={styles.loading} testID="user-profile-loading">
          <LoadingIndicator color={VobiColors.brand} />
        </View>
      ) : (
        <ProfilePhotoPanels user={user} content={<UserProfileContent user={user} mode="immutable" />} />
      )}
      <View style={[styles.bar, { paddingTop: top }]} pointerEvents="box-none">
        <VobiNavigationBar.leadingTitle
          title={<NavigationTitle title={user?.vobiID ?? ''} gradient={whiteGradient} />}
          actions={[NavigationItemFactory.more(openMore), NavigationItemFactory.close(() => void router.pop())]}
        />
      </View>
    </View>
  );
}

/**
 * The bar is positioned absolutely and takes no room in the layout, so the photos can start at the
 * top edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VobiColors.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
