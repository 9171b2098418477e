/** @jest-environment node */
// The app's REST client speaks HTTP to the local backend only in the node environment.
import { waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import WebSocket from 'ws';

import type { ChatChannel } from '../../platform/chat/chat_client';
import type { ChatMember } from '../../platform/chat/chat_models';
import type { WebSocketConstructor } from '../../platform/chat/chat_socket';
import { LocalChatClient } from '../../platform/chat/local_chat_client';

import { testKeys } from '../../utilities/interceptors/testing/rest_harness';
import type { UniversalLinks } from '../../utilities/links/universal_links';
import type { LoggingProvider } from '../../utilities/logging_provider/logging_provider';

import type { EventSpec } from '../../event_spec/event_spec';

import { signedInSession } from '../../repositories/testing/signed_in_session';

import { DialogNavigator } from '../../widgets/alerts/dialog_navigator';
import { SnapchatUniversalLinkAlertDialog } from '../../widgets/alerts/universal_link_alert_dialog';
import { VobiAlertDialog } from '../../widgets/alerts/vobi_alert_dialog';

import type { Router } from '../../router/router';
import type { VobiRoute } from '../../router/routes';

import { chatState, issueChatToken } from '../../../server/chat/index';
import { seedChatLists } from '../../../server/testing/chat_list_routes';
import { backendForTests } from '../../../server/testing/test_backend';

import { ChannelListConfigurationFactory } from './channel_list_configuration';
import {
  onAddSnapPressed,
  onConfirmationChatNowPressed,
  onConfirmPressed,
  onInviteAccepted,
  onInviteChatNowPressed,
  onInviteDeclined,
  onUserProfileTapped,
  type RequestActionContext,
} from './channel_request_actions';
import { ChannelsListBloc } from './channels_list_bloc';
import { ChannelsListEvent } from './channels_list_event';
import { SnapchatUnlinkedDialog } from './snapchat_unlinked_dialog';

const local = backendForTests(testKeys);
const clients: LocalChatClient[] = [];
const blocs: ChannelsListBloc[] = [];
afterEach(async () => {
  blocs.splice(0).forEach((bloc) => bloc.close());
  await Promise.all(clients.splice(0).map((client) => client.dispose()));
  local.backend.context.store.reset();
});

/** A demo user's phone: the chat client, the REST client, and the services the actions use, recorded. */
async function phoneOf(userId: number, { snapOpens = true }: Readonly<{ snapOpens?: boolean }> = {}) {
  const chat = new LocalChatClient({
    apiKey: 'localchat000',
    baseUrl: `${local.url}/api/v1`,
    webSocket: WebSocket as unknown as WebSocketConstructor,
    tokenProvider: async (id) => issueChatToken(local.backend.context, id),
  });
  clients.push(chat);
  await chat.connectUser({ id: String(userId) });
  const session = await signedInSession(local.backend, userId);
  const events: EventSpec[] = [];
  const pushed: VobiRoute[] = [];
  const opened: string[] = [];
  const dialogs = new DialogNavigator();
  const context: RequestActionContext = {
    client: session.client,
    logger: { logEventSpec: async (event: EventSpec) => void events.push(event) } as unknown as LoggingProvider,
    router: {
      push: (route: VobiRoute) => (pushed.push(route), new Promise<void>(() => undefined)),
    } as unknown as Router,
    dialogs,
    links: {
      addUserOnSnapchat: async (name: string) => (opened.push(name), snapOpens),
    } as unknown as UniversalLinks,
  };
  /** The user's requests list, as the friends screen makes it. */
  const requests = () => {
    const bloc = new ChannelsListBloc(chat, ChannelListConfigurationFactory.requestsConfiguration(String(userId)));
    blocs.push(bloc);
    bloc.addEventListeners();
    void bloc.add(ChannelsListEvent.query());
    return bloc;
  };
  return { chat, session, context, events, pushed, opened, dialogs, requests };
}
type Phone = Awaited<ReturnType<typeof phoneOf>>;

/** The one request in the list, once it shows, with the other member of it. */
async function theRequest(phone: Phone): Promise<{ channel: ChatChannel; member: ChatMember; list: ChannelsListBloc }> {
  const list = phone.requests();
  await waitFor(() => expect(list.state.kind).toBe('loaded'));
  const channel = list.state.kind === 'loaded' ? list.state.channels[0] : undefined;
  const member = channel?.state?.members.find((one) => one.userId !== phone.chat.state.currentUser?.id);
  if (!channel || !member) throw new Error('no request');
  return { channel, member, list };
}

const eventNames = (phone: Phone) => phone.events.map((event) => event.name);
/** The dialogs on screen, as the elements their builders give. */
const shown = (phone: Phone) =>
  phone.dialogs.entries.value.filter((entry) => !entry.closing).map((entry) => entry.build() as ReactElement);

/** Maya (1) asks Leo (2) to be friends, as a right swipe does. */
async function mayaAsksLeo(): Promise<void> {
  const maya = await signedInSession(local.backend, 1);
  await maya.client.updateUserConnectionStatus('requested', '2');
}

describe('an invitation, on the phone it was sent to', () => {
  it('accepted: the server makes them friends, the invitation leaves the list, and Maya holds a confirmation', async () => {
    await mayaAsksLeo();
    const leo = await phoneOf(2);
    const { member, list } = await theRequest(leo);
    expect(member.userId).toBe('1');
    const mayasRequests = (await phoneOf(1)).requests();
    await waitFor(() => expect(mayasRequests.state.kind).toBe('empty'));

    await onInviteAccepted(leo.context, member);
    expect(leo.session.sent).toEqual([
      { method: 'POST', path: '/users/change-status', body: { userId: '1', status: 'approved' } },
    ]);
    expect(leo.events).toEqual([
      expect.objectContaining({
        name: 'inbox_requests_invite_accepted',
        parameter: expect.objectContaining({ targetUserId: '1', context: 'inbox_add_friend' }),
      }),
    ]);
    await waitFor(() => expect(list.state.kind).toBe('empty'));
    await waitFor(() => expect(mayasRequests.state.kind).toBe('loaded'));
  });

  it('declined: rejected and hidden on the chat service, the list drops it, the decline logged with her id', async () => {
    await mayaAsksLeo();
    const leo = await phoneOf(2);
    const { channel, member, list } = await theRequest(leo);
    await onInviteDeclined(leo.context, channel, member);
    expect(leo.events).toEqual([
      expect.objectContaining({
        name: 'inbox_requests_invite_declined',
        parameter: expect.objectContaining({ targetUserId: '1' }),
      }),
    ]);
    const record = chatState(local.backend.context).channels.get(channel.cid);
    expect(record?.members.get('2')?.invited).not.toBe(true);
    expect(record?.hiddenFor.has('2')).toBe(true);
    await waitFor(() => expect(list.state.kind).toBe('empty'));
    expect(leo.session.sent).toEqual([]);
  });

  it('"Chat now" opens the conversation at once, before a stalled answer; the action ends with the answer', async () => {
    await mayaAsksLeo();
    const leo = await phoneOf(2);
    const { channel, member } = await theRequest(leo);
    await local.faults.plan({ method: 'POST', path: '/api/v1/users/change-status', stallMs: 60_000 });
    let ended = false;
    const action = onInviteChatNowPressed(leo.context, channel, member).then(() => (ended = true));
    expect(leo.pushed).toEqual([
      expect.objectContaining({ name: 'ChatScreenRoute', args: expect.objectContaining({ channelID: channel.id }) }),
    ]);
    const loader = (leo.pushed[0]?.args as { channelLoader: { loadChannel(): Promise<ChatChannel> } }).channelLoader;
    await expect(loader.loadChannel()).resolves.toBe(channel);
    await waitFor(() => expect(leo.session.sent).toHaveLength(1));
    expect(ended).toBe(false);
    expect(eventNames(leo)).toEqual(['inbox_requests_invite_chat_tapped', 'inbox_requests_invite_accepted']);
    await local.faults.clear();
    await action;
    expect(ended).toBe(true);
  });

  it('a failed accept after "Chat now" puts the network-error alert over the open conversation, and fails', async () => {
    await mayaAsksLeo();
    const leo = await phoneOf(2);
    const { channel, member } = await theRequest(leo);
    await local.faults.plan({
      method: 'POST',
      path: '/api/v1/users/change-status',
      status: 503,
      body: { message: 'Friendships are paused' },
    });
    await expect(onInviteChatNowPressed(leo.context, channel, member)).rejects.toBeTruthy();
    expect(leo.pushed).toHaveLength(1);
    const [alert] = shown(leo);
    expect(alert?.type).toBe(VobiAlertDialog.dioError);
  });
});

describe('a confirmation, on the phone whose request was accepted', () => {
  /** Leo accepted Maya's request: Maya's phone holds the confirmation. */
  async function mayasConfirmation() {
    await mayaAsksLeo();
    const leo = await signedInSession(local.backend, 2);
    await leo.client.updateUserConnectionStatus('approved', '1');
    const maya = await phoneOf(1);
    return { maya, ...(await theRequest(maya)) };
  }

  it('confirmed: POST "/chats/stream/confirm" with the channel and Leo, and the request leaves the list', async () => {
    const { maya, channel, member, list } = await mayasConfirmation();
    await onConfirmPressed(maya.context, channel, member);
    expect(maya.session.sent).toEqual([
      { method: 'POST', path: '/chats/stream/confirm', body: { channel_id: channel.id, chat_partner_id: '2' } },
    ]);
    expect(eventNames(maya)).toEqual(['inbox_requests_confirmation_remove']);
    await waitFor(() => expect(list.state.kind).toBe('empty'));
  });

  it('"Chat now" confirms and opens; a failed confirmation shows the alert over it and fails the action', async () => {
    const { maya, channel, member } = await mayasConfirmation();
    await local.faults.plan({ method: 'POST', path: '/api/v1/chats/stream/confirm', status: 503 });
    await expect(onConfirmationChatNowPressed(maya.context, channel, member)).rejects.toBeTruthy();
    expect(maya.pushed).toEqual([expect.objectContaining({ name: 'ChatScreenRoute' })]);
    expect(shown(maya).map((element) => element.type)).toEqual([VobiAlertDialog.dioError]);
    expect(eventNames(maya)).toEqual(['inbox_requests_confirmation_chat_tapped']);
  });

  it('Add Snap opens Snapchat for his handle, never his shown name, after confirming', async () => {
    const { maya, channel, member, list } = await mayasConfirmation();
    await onAddSnapPressed(maya.context, channel, member);
    expect(maya.opened).toEqual(['leo_waves']);
    expect(maya.session.sent.map((sent) => sent.path)).toEqual(['/chats/stream/confirm', '/users/find-by-ids']);
    expect(eventNames(maya)).toEqual(['inbox_requests_add_snap_tapped']);
    expect(shown(maya)).toEqual([]);
    await waitFor(() => expect(list.state.kind).toBe('empty'));
  });

  it('Add Snap goes on after a failed confirmation, and says when Snapchat could not be opened', async () => {
    await mayaAsksLeo();
    const leo = await signedInSession(local.backend, 2);
    await leo.client.updateUserConnectionStatus('approved', '1');
    const maya = await phoneOf(1, { snapOpens: false });
    const { channel, member } = await theRequest(maya);
    await local.faults.plan({ method: 'POST', path: '/api/v1/chats/stream/confirm', status: 503 });
    const action = onAddSnapPressed(maya.context, channel, member);
    await waitFor(() => expect(shown(maya)).toHaveLength(1));
    expect(maya.opened).toEqual(['leo_waves']);
    expect(shown(maya)[0]?.type).toBe(SnapchatUniversalLinkAlertDialog);
    maya.dialogs.pop();
    await action;
  });
});

describe('Add Snap for a user without a Snapchat name', () => {
  it('shows the unlinked dialog; its "Chat now" confirms, opens the conversation and closes the dialog', async () => {
    // Seeded users have no Snapchat handle; Ava asks Leo, and Leo accepts.
    const seeded = await seedChatLists(local.url, { userId: 2, invitations: 1 });
    const ava = seeded.invitations[0];
    if (!ava) throw new Error('no seeded request');
    const leoRest = await signedInSession(local.backend, 2);
    await leoRest.client.updateUserConnectionStatus('approved', String(ava.userId));
    const leo = await phoneOf(2);
    const invitations = (await leo.chat.queryChannels({
      filter: { cid: `messaging:${ava.channelId}` },
      state: true,
      watch: true,
    })) as ChatChannel[];
    const channel = invitations[0];
    const member = channel?.state?.members.find((one) => one.userId === String(ava.userId));
    if (!channel || !member) throw new Error('no channel');

    const action = onAddSnapPressed(leo.context, channel, member);
    await waitFor(() => expect(shown(leo)).toHaveLength(1));
    expect(leo.opened).toEqual([]);
    const dialog = shown(leo)[0]?.props as { title: ReactElement<{ onChatNow: () => Promise<void> }> };
    expect(dialog.title.type).toBe(SnapchatUnlinkedDialog);
    leo.session.sent.length = 0;
    await dialog.title.props.onChatNow();
    expect(shown(leo)).toEqual([]);
    expect(leo.pushed).toEqual([expect.objectContaining({ name: 'ChatScreenRoute' })]);
    expect(leo.session.sent).toEqual([expect.objectContaining({ path: '/chats/stream/confirm' })]);
    await action;
  });
});

describe("the other user's profile card", () => {
  it('shows the card; when the card completes, it closes and the channel is hidden', async () => {
    await mayaAsksLeo();
    const leo = await phoneOf(2);
    const { channel, member, list } = await theRequest(leo);
    const action = onUserProfileTapped(leo.context, channel, member);
    await waitFor(() => expect(shown(leo)).toHaveLength(1));
    const card = shown(leo)[0]?.props as { children: ReactElement<{ onAction: (action: unknown) => void }> };
    card.children.props.onAction({ kind: 'blocked' });
    await action;
    expect(shown(leo)).toEqual([]);
    await waitFor(() => expect(list.state.kind).toBe('empty'));
  });

  it('an empty answer shows no card and hides nothing', async () => {
    await mayaAsksLeo();
    const leo = await phoneOf(2);
    const { channel, list } = await theRequest(leo);
    const nobody: ChatMember = { userId: '999999', invited: false } as ChatMember;
    await onUserProfileTapped(leo.context, channel, nobody);
    expect(shown(leo)).toEqual([]);
    expect(leo.session.sent).toEqual([{ method: 'POST', path: '/users/find-by-ids', body: { user_ids: ['999999'] } }]);
    expect(list.state.kind).toBe('loaded');
  });
});
