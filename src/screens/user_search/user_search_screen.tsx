/*
 * Builds the "Add Friends" screen around a general search screen. Search results become rows that
 * open a user's card or send a friend request; the empty-query slot holds the contacts part, which
 * passes through a permission check, a read of the phone's contacts and a lookup of users for the
 * quick-add grid. One UserSearchScreenState is made at the top and handed down, so that adding,
 * inviting and removing go through the same object. Each step below the permission check mounts
 * once the one before it has succeeded.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { AppSettingsOpenerKey } from '../../platform/app_settings/app_settings_opener';
import { useContactsReader } from '../../platform/contacts/contacts';
import { PermissionsKey, readablePermission, type PermissionStatus } from '../../platform/permissions/permissions';
import { useShareSheet } from '../../platform/share_sheet/share_sheet';
import { useTextMessages } from '../../platform/text_messages/text_messages';

import { useBlocState } from '../../utilities/bloc/use_bloc_state';
import { useOwnedBloc } from '../../utilities/bloc/use_owned_bloc';
import { useLogger } from '../../utilities/logging_provider/use_logger';
import { useCurrentUser } from '../../utilities/persistence/use_current_user';
import { useService } from '../../utilities/services/services_provider';

import { type Contact, contactsOf } from '../../models/contact/contact';
import { User } from '../../models/user/user';

import { useVobiClient } from '../../clients/vobi_api/vobi_client_interface';

import { ContactsListRepositoryKey } from '../../repositories/repository_services';

import { Alignment } from '../../specs/design/alignment';
import { SpecBoxConstraint } from '../../specs/design/spec_box_constraint';
import { SpecContainer } from '../../specs/design/spec_container';
import { VobiColors } from '../../specs/design/vobi_colors';
import { brandGradient, pill } from '../../specs/design/vobi_design';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { ContactsListBloc } from '../../blocs/contacts_list/contacts_list_bloc';
import { ContactsListEvent } from '../../blocs/contacts_list/contacts_list_event';
import { InlineSearchRepository } from '../../blocs/search/inline_search_repository';

import { presentVobiDialog } from '../../widgets/alerts/present_vobi_dialog';
import { VobiAlertDialog } from '../../widgets/alerts/vobi_alert_dialog';
import { useDialogNavigator } from '../../widgets/alerts/vobi_dialog_host';
import { BouncyWidget } from '../../widgets/bouncy/bouncy_widget';
import { DelayedTouchesWidget } from '../../widgets/buttons/delayed_touches_widget';
import { ErrorPage } from '../../widgets/loading/error_page';
import { LoadingPage } from '../../widgets/loading/loading_page';
import { PermissionChangeBuilder } from '../../widgets/loading/permission_change_builder';
import { UserAvatarImage } from '../../widgets/user/user_avatar_image';

import { AddButton } from '../../components/user_search/add_button';
import { ContactsList } from '../../components/user_search/contacts_list';
import { QuickAddGrid } from '../../components/user_search/quick_add_grid';
import { UserListItemCell } from '../../components/user_search/user_list_item_cell';
import { presentUserSwipeCard } from '../../components/user_swipe_card/present_user_swipe_card';

import { SearchScreen } from '../search/search_screen';

import { UserSearchScreenState } from './user_search_screen_state';

/** "Add Friends": find someone by Vobi ID, or among the phone's contacts, and ask them to be friends. */
export function UserSearchScreen() {
  const vobiClient = useVobiClient();
  const logger = useLogger();
  const dialogs = useDialogNavigator();
  const textMessages = useTextMessages();
  const shareSheet = useShareSheet();
  // Memoised so that rows and contacts keep the same object across renders; it is rebuilt if one
  // of the services it holds is replaced.
  const state = useMemo(
    () =>
      new UserSearchScreenState({
        vobiClient,
        logger,
        textMessages,
        shareSheet,
        // Errors are shown through a callback, which lets the state object report a failure
        // without knowing about dialogs or components.
        presentError: (error) =>
          presentVobiDialog(dialogs, (route) => (
            <VobiAlertDialog.dioError error={error} onConfirm={() => route.close()} />
          )),
      }),
    [vobiClient, logger, textMessages, shareSheet, dialogs],
  );
  // The search is made once, over the repository it is first given.
  const repository = useMemo(() => new InlineSearchRepository((query) => vobiClient.userSearch(query)), [vobiClient]);
  // Rows are keyed by user id, and a user without one falls back to its place in the list, such as
  // "at-3" for the fourth. Taps handled by a row or its button work while the keyboard is open,
  // instead of being spent on closing it.
  return (
    <SearchScreen<User>
      title="Add Friends"
      searchPlaceholder="Search Vobi ID"
      repository={repository}
      resultsBuilder={(users) => (
        <FlatList
          data={users}
          keyExtractor={(user, index) => User.userID(user) ?? `at-${index}`}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => <ResultRow user={item} state={state} />}
        />
      )}
      emptyQueryBuilder={() => <ContactsSection state={state} />}
    />
  );
}

function ResultRow({ user, state }: Readonly<{ user: User; state: UserSearchScreenState }>) {
  const dialogs = useDialogNavigator();
  const name = User.displayName(user);
  const avatarURL = User.avatarImageURL(user);
  // The url prop is left out altogether when there is no avatar, rather than passed as undefined.
  // The display name goes into both accessibility labels, so that the row and its add button can
  // be told apart from those of other users.
  return (
    <DelayedTouchesWidget
      builder={(runAction) => (
        <BouncyWidget
          scaleFactor={1}
          hapticFeedback={false}
          accessibilityLabel={`Profile of ${name}`}
          onPressed={() => void runAction(presentUserSwipeCard(dialogs, user, { showMoreOptions: true }))}
          child={
            <UserListItemCell
              testID={`search-result-${User.userID(user) ?? ''}`}
              leading={
                <View style={styles.smallAvatar}>
                  <UserAvatarImage.url
                    {...(avatarURL === undefined ? {} : { url: avatarURL })}
                    size={{ width: 40, height: 40 }}
                  />
                </View>
              }
              title={name}
              subtitle={user.vobiID}
              trailing={
                <AddButton accessibilityLabel={`Add ${name}`} onPressed={() => state.onAddFriendButtonPressed(user)} />
              }
            />
          }
        />
      )}
    />
  );
}

function ContactsSection({ state }: Readonly<{ state: UserSearchScreenState }>) {
  const services = useService(PermissionsKey);
  const settings = useService(AppSettingsOpenerKey);
  // Memoised on the service, so that a render of this section does not hand the builder a new
  // permission object.
  const permission = useMemo(() => readablePermission(services, 'contacts'), [services]);
  // Asking changes the status without a lifecycle change in a browser: read again after the answer.
  const [, setAsked] = useState(0);
  return (
    <PermissionChangeBuilder<PermissionStatus>
      permission={permission}
      builder={(status) => {
        // An undefined status means that no answer has been read yet, which is why it shows
        // loading and not a request.
        switch (status) {
          case undefined:
            return <LoadingPage />;
          // This is the one state in which the app asks for permission itself. The counter gets a
          // new value after each answer, so React renders the section again every time; a flag set
          // to true would do so just once.
          case 'undetermined':
            return (
              <View style={styles.centred}>
                <PillButton
                  label="Add your contacts"
                  onPressed={() => void services.request('contacts').then(() => setAsked((count) => count + 1))}
                />
              </View>
            );
          // Limited access takes the same path as full access: the list is made from whatever
          // contacts the reader returns.
          case 'granted':
          case 'limited':
            return <Contacts state={state} />;
          // The three refusals share one way out, the system settings, since no request is made
          // from here.
          case 'denied':
          case 'restricted':
          case 'permanentlyDenied':
            return (
              <View style={styles.centred}>
                <Text style={styles.deniedText}>
                  You'll need to enable contact permissions for Vobi in your settings
                </Text>
                <PillButton label="Go to settings" onPressed={() => void settings.openAppSettings()} />
              </View>
            );
        }
      }}
    />
  );
}

/**
 * The pill fills the width it is given up to 360 and is 56 high, so it does not stretch across a
 * wide window.
 */
function PillButton({ label, onPressed }: Readonly<{ label: string; onPressed: () => void }>) {
  return (
    <BouncyWidget
      scaleFactor={0.95}
      duration={100}
      accessibilityLabel={label}
      onPressed={onPressed}
      style={styles.pillButton}
      child={
        <SpecContainer
          decoration={pill({ gradient: brandGradient })}
          constraints={SpecBoxConstraint.tightFor({ height: 56 })}
          alignment={Alignment.center}
          child={<Text style={styles.pillText}>{label}</Text>}
        />
      }
    />
  );
}

/**
 * Tagging each stage keeps the contacts reachable in the 'read' stage alone, so a loading or
 * failed read cannot be mistaken for an empty list.
 */
type ContactsRead =
  Readonly<{ kind: 'reading' }> | Readonly<{ kind: 'failed' }> | Readonly<{ kind: 'read'; contacts: Contact[] }>;

function Contacts({ state }: Readonly<{ state: UserSearchScreenState }>) {
  const reader = useContactsReader();
  const [read, setRead] = useState<ContactsRead>({ kind: 'reading' });
  // Reads the contacts once per mount and again if the reader is replaced. The flag belongs to one
  // run of the effect: if reader A is replaced by B while A is still busy, the cleanup clears A's
  // flag and its late answer is dropped, so it cannot overwrite B's.
  useEffect(() => {
    let live = true;
    reader.readAll().then(
      (entries) => live && setRead({ kind: 'read', contacts: contactsOf(entries) }),
      () => live && setRead({ kind: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [reader]);
  switch (read.kind) {
    case 'reading':
      return <LoadingPage />;
    case 'failed':
      return <ErrorPage message="Uh oh! something went wrong" />;
    // The panel is mounted when the read has finished, so its bloc is made with the full list. An
    // empty list also comes this way and is not treated as a failure.
    case 'read':
      return <ContactsPanel contacts={read.contacts} state={state} />;
  }
}

function ContactsPanel({ contacts, state }: Readonly<{ contacts: readonly Contact[]; state: UserSearchScreenState }>) {
  const repository = useService(ContactsListRepositoryKey);
  // Undefined when there is no current user or the user has no country; the bloc is handed the
  // value as it is.
  const country = useCurrentUser()?.country;
  const scrollController = useRef<FlatList<Contact>>(null);
  // The load event is added inside the factory, so a bloc is never made without its lookup being
  // started. It works with the contacts and the country as they stand at that moment.
  const bloc = useOwnedBloc(() => {
    const made = new ContactsListBloc(repository, contacts, country);
    void made.add(ContactsListEvent.load);
    return made;
  });
  const found = useBlocState(bloc);
  // The contacts are listed without waiting for the lookup: until the bloc is 'loaded' just the
  // header is missing. Removing a user passes the bloc along, because the state object was made
  // higher up, before this bloc existed.
  return (
    <ContactsList
      contacts={contacts}
      scrollController={scrollController}
      onContactTapped={(contact) => state.invite(contact)}
      header={
        found.kind === 'loaded' ? (
          <View style={styles.quickAdd} testID="quick-add-header">
            <QuickAddGrid
              users={found.users}
              onAdd={(user) => state.onAddFriendButtonPressed(user)}
              onRemove={(user) => state.removeUserFromList(bloc, User.userID(user) ?? '')}
            />
          </View>
        ) : null
      }
    />
  );
}

/**
 * The avatar box repeats the 40 by 40 given to the image. The quick-add header has a fixed height
 * of 250 with 16 of padding above and below, which leaves 218 for the grid, so changing one of
 * these resizes the cells' room.
 */
const styles = StyleSheet.create({
  smallAvatar: { width: 40, height: 40 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  deniedText: { ...vobiTextStyle({ size: 16, weight: 600, color: VobiColors.black }), textAlign: 'center' },
  pillButton: { alignSelf: 'stretch', maxWidth: 360, width: '100%' },
  pillText: vobiTextStyle({ size: 16, weight: 700, color: VobiColors.white }),
  quickAdd: { height: 250, paddingVertical: 16 },
});
