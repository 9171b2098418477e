import { useMemo } from 'react';

import type { ChatChannel } from '../../platform/chat/chat_client';
import type { ChatMember } from '../../platform/chat/chat_models';

import { useUniversalLinks, type UniversalLinks } from '../../utilities/links/universal_links';
import type { LoggingProvider } from '../../utilities/logging_provider/logging_provider';
import { useLogger } from '../../utilities/logging_provider/use_logger';

import { EventSpec } from '../../event_spec/event_spec';

import { usersWithStreamMembers } from '../../models/chat/model_transformers';

import { useVobiClient, type VobiClientInterface } from '../../clients/vobi_api/vobi_client_interface';

import { EdgeInsets } from '../../specs/design/edge_insets';

import type { DialogNavigator } from '../../widgets/alerts/dialog_navigator';
import { presentMessageAlert } from '../../widgets/alerts/present_message_alert';
import { presentVobiDialog } from '../../widgets/alerts/present_vobi_dialog';
import { SnapchatUniversalLinkAlertDialog } from '../../widgets/alerts/universal_link_alert_dialog';
import { VobiAlertDialog } from '../../widgets/alerts/vobi_alert_dialog';
import { useDialogNavigator } from '../../widgets/alerts/vobi_dialog_host';

import type { Router } from '../../router/router';
import { useRouter } from '../../router/router_context';
import { ChatScreenRoute } from '../../router/routes';

import { presentUserSwipeCard } from '../user_swipe_card/present_user_swipe_card';

import { SnapchatUnlinkedDialog } from './snapchat_unlinked_dialog';

/** What the request actions use of the app: the services a screen finds around it. */
export type RequestActionContext = Readonly<{
  client: VobiClientInterface;
  logger: LoggingProvider;
  router: Router;
  dialogs: DialogNavigator;
  links: UniversalLinks;
}>;

/** The request actions' context, from the services around the calling view. */
export function useRequestActionContext(): RequestActionContext {
  const client = useVobiClient();
  const logger = useLogger();
  const router = useRouter();
  const dialogs = useDialogNavigator();
  const links = useUniversalLinks();
  return useMemo(() => ({ client, logger, router, dialogs, links }), [client, logger, router, dialogs, links]);
}

/** A loader that hands the conversation this channel object, already watched by the list. */
export const passthroughChannelLoader = (channel: ChatChannel) => ({ loadChannel: () => Promise.resolve(channel) });

/**
 * Pushes the conversation of the channel; done once it is pushed (the page then lives on its own).
 * The row of the inbox opens it the same way.
 */
export function openConversation(router: Router, channel: ChatChannel): Promise<void> {
  void router.push(
    ChatScreenRoute({ channelID: channel.id, type: channel.type, channelLoader: passthroughChannelLoader(channel) }),
  );
  return Promise.resolve();
}

/** Every step started at once; done when all are, failing with the first failure. */
const together = async (...steps: readonly Promise<unknown>[]): Promise<void> => {
  await Promise.all(steps);
};

/**
 * A request that failed while its conversation opened: the network-error alert goes over the conversation,
 * and the action still fails with the error.
 */
async function alertingOverConversation(context: RequestActionContext, request: Promise<unknown>): Promise<void> {
  try {
    await request;
  } catch (error) {
    void presentVobiDialog(context.dialogs, (alert) => (
      <VobiAlertDialog.dioError error={error} onConfirm={() => alert.close()} />
    ));
    throw error;
  }
}

const confirm = (context: RequestActionContext, channel: ChatChannel, member: ChatMember) =>
  context.client.confirmChannel(channel.id, member.userId);

/** Accepts the invitation: the server makes the two users friends. */
export function onInviteAccepted(context: RequestActionContext, member: ChatMember): Promise<void> {
  return together(
    context.logger.logEventSpec(
      EventSpec.InboxRequestsInviteAccepted({ targetUserId: member.userId, context: 'inbox_add_friend' }),
    ),
    context.client.updateUserConnectionStatus('approved', member.userId),
  );
}

/** Declines the invitation: rejected and hidden on the chat service, its history kept. */
export function onInviteDeclined(context: RequestActionContext, channel: ChatChannel, member: ChatMember) {
  return together(
    context.logger.logEventSpec(EventSpec.InboxRequestsInviteDeclined({ targetUserId: member.userId })),
    channel.rejectInvite(),
    channel.hide({ clearHistory: false }),
  );
}

/** Accepts the invitation and opens the conversation at once, without waiting for the server. */
export function onInviteChatNowPressed(context: RequestActionContext, channel: ChatChannel, member: ChatMember) {
  return together(
    context.logger.logEventSpec(EventSpec.InboxRequestsInviteChatTapped()),
    alertingOverConversation(context, onInviteAccepted(context, member)),
    openConversation(context.router, channel),
  );
}

/** Confirms the request with the server without opening it. */
export function onConfirmPressed(context: RequestActionContext, channel: ChatChannel, member: ChatMember) {
  return together(
    context.logger.logEventSpec(EventSpec.InboxRequestsConfirmationRemove()),
    confirm(context, channel, member),
  );
}

/** Confirms the request and opens the conversation at once. */
export function onConfirmationChatNowPressed(context: RequestActionContext, channel: ChatChannel, member: ChatMember) {
  return together(
    context.logger.logEventSpec(EventSpec.InboxRequestsConfirmationChatTapped()),
    alertingOverConversation(context, confirm(context, channel, member)),
    openConversation(context.router, channel),
  );
}

/**
 * Confirms the request (a failure does not stop it), then opens the other user's Snapchat by their handle;
 * without a handle, the dialog that offers to chat instead.
 */
export async function onAddSnapPressed(
  context: RequestActionContext,
  channel: ChatChannel,
  member: ChatMember,
): Promise<void> {
  await context.logger.logEventSpec(EventSpec.InboxRequestsAddSnapTapped);
  await confirm(context, channel, member).catch(() => undefined);
  const [user] = await usersWithStreamMembers(context.client, [member]);
  if (user === undefined) {
    await presentMessageAlert(context.dialogs, 'User not found');
    return;
  }
  // The handle ("username"), never a shown name.
  const handle = user.snapName;
  if (handle !== undefined && handle !== '') {
    if (!(await context.links.addUserOnSnapchat(handle)))
      await presentVobiDialog(context.dialogs, () => <SnapchatUniversalLinkAlertDialog />);
    return;
  }
  await presentVobiDialog(context.dialogs, (dialog) => (
    <VobiAlertDialog
      contentPadding={EdgeInsets.all(16)}
      actions={[]}
      title={
        <SnapchatUnlinkedDialog
          onChatNow={() => {
            dialog.close();
            // A failure is already on screen as the network-error alert.
            return onConfirmationChatNowPressed(context, channel, member).catch(() => undefined);
          }}
        />
      }
    />
  ));
}

/**
 * Shows the card of the app's user behind a chat user id; when the card reports what the user did there,
 * it closes and `onComplete` runs. An empty answer shows no card. Settles once the card is gone.
 */
export async function presentProfileCardOfUserId(
  context: Pick<RequestActionContext, 'client' | 'dialogs'>,
  userId: string,
  onComplete?: () => void,
): Promise<void> {
  const [user] = await context.client.usersWithIDs([userId]);
  if (user === undefined) return;
  const shown = presentUserSwipeCard(context.dialogs, user, {
    onComplete: () => {
      if (card !== undefined) context.dialogs.close(card);
      onComplete?.();
    },
  });
  // The card was pushed just now: it is the top dialog.
  const card = context.dialogs.top()?.id;
  await shown;
}

/**
 * The other user's profile card; when the card reports what the user did, it closes and the channel is
 * hidden. No record (an empty answer) shows no card and hides nothing.
 */
export async function onUserProfileTapped(
  context: RequestActionContext,
  channel: ChatChannel,
  member: ChatMember,
): Promise<void> {
  let hiding: Promise<void> | undefined;
  await presentProfileCardOfUserId(context, member.userId, () => {
    hiding ??= channel.hide({ clearHistory: false });
  });
  await hiding;
}
