import type { ShareSheet } from '../../platform/share_sheet/share_sheet';
import { isHandedOver, type TextMessages } from '../../platform/text_messages/text_messages';

import { EventSpec } from '../../event_spec/event_spec';

import type { Contact } from '../../models/contact/contact';
import { User } from '../../models/user/user';

import type { VobiClientInterface } from '../../clients/vobi_api/vobi_client_interface';

import type { ContactsListBloc } from '../../blocs/contacts_list/contacts_list_bloc';
import { ContactsListEvent } from '../../blocs/contacts_list/contacts_list_event';

import type { AddButtonState } from '../../components/user_search/add_button';

export const inviteMessagePrefix = 'Add me on vobi! ';

export type UserSearchScreenDependencies = Readonly<{
  vobiClient: Pick<VobiClientInterface, 'updateUserConnectionStatus' | 'shareLink'>;
  logger: Readonly<{ logEventSpec(event: EventSpec): Promise<void> }>;
  textMessages: TextMessages;
  shareSheet: ShareSheet;
  /** Shows the network-error alert; settles once it is closed. */
  presentError: (error: unknown) => Promise<unknown>;
}>;

/** What the add-friends screen does when its buttons are tapped. */
export class UserSearchScreenState {
  constructor(private readonly deps: UserSearchScreenDependencies) {}

  /** Sends a friend request: sent disables the button; a failure shows the alert and leaves it enabled. */
  async onAddFriendButtonPressed(user: User): Promise<AddButtonState> {
    const { vobiClient, logger, presentError } = this.deps;
    const targetUserId = User.userID(user);
    void logger.logEventSpec(EventSpec.UserSearchAddFriendTapped(targetUserId === undefined ? {} : { targetUserId }));
    try {
      await vobiClient.updateUserConnectionStatus('requested', targetUserId ?? '');
      return 'disabled';
    } catch (error) {
      await presentError(error);
      return 'enabled';
    }
  }

  /** Dismisses a suggestion: the card goes at once and the server is told. */
  removeUserFromList(bloc: ContactsListBloc, userID: string): void {
    void this.deps.logger.logEventSpec(
      EventSpec.UserSearchRemoveUserTapped({ context: 'quick_add_remove_user', targetUserId: userID }),
    );
    void bloc.add(ContactsListEvent.removeUser(userID));
  }

  /**
   * Invites a contact by text message, or through the share sheet where none can be sent. Answers whether the
   * invitation was handed over; a cancelled composer or a dismissed sheet is not. Fails when the link can't be
   * fetched or nothing could be opened.
   */
  async invite(contact: Contact): Promise<boolean> {
    const { vobiClient, logger, textMessages, shareSheet } = this.deps;
    void logger.logEventSpec(EventSpec.ContactTapped);
    const canSend = await textMessages.canSend();
    const link = await vobiClient.shareLink();
    if (!link) throw new Error('No invite link');
    const message = `${inviteMessagePrefix}${link}`;
    const handedOver = canSend
      ? isHandedOver(await textMessages.compose(message, [contact.phoneNumber]))
      : (await shareSheet.share({ text: message })) === 'shared';
    if (handedOver) void logger.logEventSpec(EventSpec.ContactTappedSucceeded());
    return handedOver;
  }
}
