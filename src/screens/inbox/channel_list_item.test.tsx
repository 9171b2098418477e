import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ChatClientKey, type ChatChannel } from '../../platform/chat/chat_client';
import type { ExtraData } from '../../platform/chat/chat_models';

import { LoggingProviderKey } from '../../utilities/logging_provider/logging_provider';
import { ServiceRegistry } from '../../utilities/services/service_registry';

import { User } from '../../models/user/user';

import { RecordingLogger } from '../../clients/authentication/testing/recording_logger';
import { VobiClientKey, type VobiClientInterface } from '../../clients/vobi_api/vobi_client_interface';

import { VobiColors } from '../../specs/design/vobi_colors';

import { renderWithServices } from '../../widgets/testing/render_with_services';

import { ScriptedChatClient } from '../../components/channels_list/testing/scripted_chat_client';

import type { Router } from '../../router/router';
import { RouterContext } from '../../router/router_context';
import type { VobiRoute } from '../../router/routes';

import { ChannelListItem, unreadColor } from './channel_list_item';
import { liveChannel, minutesAgo, testMessage, testNow } from './testing/live_channel';

jest.mock('../../widgets/bouncy/haptic_feedback', () => ({ lightImpact: jest.fn() }));

const now = testNow;
const message = testMessage;

function drawRow(channel: ChatChannel, { users = async (): Promise<User[]> => [] } = {}) {
  const logger = new RecordingLogger();
  const usersWithIDs = jest.fn(users);
  const pushed: VobiRoute[] = [];
  const router = { push: (route: VobiRoute) => (pushed.push(route), Promise.resolve()) } as unknown as Router;
  const registry = new ServiceRegistry()
    .provide(ChatClientKey, new ScriptedChatClient().client)
    .provide(LoggingProviderKey, logger)
    .provide(VobiClientKey, { usersWithIDs } as unknown as VobiClientInterface);
  const drawn = renderWithServices(
    <RouterContext.Provider value={router}>
      <ChannelListItem channel={channel} now={() => now} />
    </RouterContext.Provider>,
    registry,
  );
  return { ...drawn, logger, usersWithIDs, pushed };
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const openDialogs = (navigator: { entries: { value: readonly { closing: boolean }[] } }) =>
  navigator.entries.value.filter((entry) => !entry.closing).length;
const settle = () => act(async () => {});

describe('an inbox row', () => {
  it('shows the other member, her picture with the online mark and badge, the preview and the age', () => {
    drawRow(liveChannel().channel);
    expect(screen.getByRole('button', { name: 'Maya' })).toBeTruthy();
    expect(screen.queryByText('Leo')).toBeNull();
    expect(screen.getByTestId('channel-list-item-preview')).toHaveTextContent('Hey Leo');
    expect(screen.getByTestId('channel-list-item-age')).toHaveTextContent('< 1h');
    expect(screen.getByTestId('avatar-verified')).toBeTruthy();
    expect(screen.getByTestId('user-avatar').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ width: 56, height: 56 })]),
    );
  });

  it('turns the age cyan and bold and shows the dot with the first unread message', () => {
    const { channel, unread$ } = liveChannel({ unread: 0 });
    drawRow(channel);
    expect(styleOf('channel-list-item-age')).toMatchObject({ color: VobiColors.lightGrey, fontSize: 14 });
    expect(styleOf('channel-list-item-read-dot')).toMatchObject({ backgroundColor: VobiColors.transparent, width: 7 });
    act(() => unread$.next(1));
    expect(styleOf('channel-list-item-age')).toMatchObject({ color: unreadColor, fontSize: 12 });
    expect(styleOf('channel-list-item-unread-dot')).toMatchObject({ backgroundColor: unreadColor });
    expect(unreadColor).toBe('#35D4F9FF');
  });

  it.each<[string, unknown, string | null]>([
    ['no streak', undefined, null],
    ['a streak of 1', 1, null],
    ['a streak of 2', 2, '2'],
    ['a streak written as text', '7', '7'],
    ['a text that is no number', 'many', null],
  ])('%s: the flame shows %p', (_, streak, shown) => {
    const { channel } = liveChannel({ extraData: streak === undefined ? {} : ({ max_streak: streak } as ExtraData) });
    drawRow(channel);
    if (shown === null) expect(screen.queryByTestId('channel-list-item-streak')).toBeNull();
    else expect(screen.getByTestId('streak-flame-count')).toHaveTextContent(shown);
  });

  it('follows the last message: an image previews as such, a deleted one as nothing at once', () => {
    const { channel, messages$, at$ } = liveChannel();
    drawRow(channel);
    act(() => {
      messages$.next([
        message({ text: 'Hey Leo' }),
        message({
          id: 'm2',
          text: 'look',
          attachments: [{ type: 'image', extraData: { image_url: 'https://x/1.jpg' } }] as never,
        }),
      ]);
      at$.next(minutesAgo(0));
    });
    expect(screen.getByTestId('channel-list-item-age')).toHaveTextContent('now');
    expect(screen.getByTestId('channel-list-item-preview')).toHaveTextContent('sent an image \u{1F4F8}');
    act(() => messages$.next([message({ text: 'Hey Leo' }), message({ id: 'm2', type: 'deleted', attachments: [] })]));
    expect(screen.getByTestId('channel-list-item-preview')).toHaveTextContent('', { exact: true });
  });

  it('shows no age without a last message time', () => {
    drawRow(liveChannel({ lastMessageAt: undefined, messages: [] }).channel);
    expect(screen.queryByTestId('channel-list-item-age')).toBeNull();
  });

  it('opens the conversation with a loader that hands over this channel', async () => {
    const { channel } = liveChannel();
    const { pushed } = drawRow(channel);
    fireEvent.press(screen.getByRole('button', { name: 'Maya' }));
    expect(pushed).toEqual([
      expect.objectContaining({
        name: 'ChatScreenRoute',
        args: expect.objectContaining({ channelID: 'c1', type: 'messaging' }),
      }),
    ]);
    const { channelLoader } = pushed[0]?.args as { channelLoader: { loadChannel(): Promise<ChatChannel> } };
    await expect(channelLoader.loadChannel()).resolves.toBe(channel);
  });

  it('offers "Hide Chat" on a long press: logs, closes the sheet and hides, keeping the history', async () => {
    const { channel, hide } = liveChannel();
    const { navigator, logger } = drawRow(channel);
    fireEvent(screen.getByRole('button', { name: 'Maya' }), 'longPress');
    await settle();
    fireEvent.press(screen.getByLabelText('Hide Chat'));
    await settle();
    expect(logger.names()).toEqual(['user_action_hide_chat_tapped']);
    expect(openDialogs(navigator)).toBe(0);
    expect(hide).toHaveBeenCalledWith({ clearHistory: false });
  });

  it('leaves the row when hiding fails', async () => {
    const { channel, hide } = liveChannel();
    hide.mockRejectedValueOnce(new Error('chat is down'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    drawRow(channel);
    fireEvent(screen.getByRole('button', { name: 'Maya' }), 'longPress');
    await settle();
    fireEvent.press(screen.getByLabelText('Hide Chat'));
    await settle();
    expect(screen.getByRole('button', { name: 'Maya' })).toBeTruthy();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it.each<[string, () => Promise<User[]>]>([
    ['an empty answer', async () => []],
    ['a failed lookup', async () => Promise.reject(new Error('offline'))],
  ])('an avatar tap with %s logs and shows no card', async (_, users) => {
    const { navigator, logger, usersWithIDs } = drawRow(liveChannel().channel, { users });
    fireEvent.press(screen.getByLabelText('Profile of Maya'));
    await settle();
    expect(logger.names()).toEqual(['profile_user_image_tapped']);
    expect(usersWithIDs).toHaveBeenCalledWith(['2']);
    expect(openDialogs(navigator)).toBe(0);
  });

  it('an avatar tap shows her card, once however often it is tapped while it loads', async () => {
    let answer: (users: User[]) => void = () => undefined;
    const { navigator, usersWithIDs } = drawRow(liveChannel().channel, {
      users: () => new Promise<User[]>((resolve) => (answer = resolve)),
    });
    fireEvent.press(screen.getByLabelText('Profile of Maya'));
    fireEvent.press(screen.getByLabelText('Profile of Maya'));
    await act(async () => answer([User.fromJson({ id: 2, snap_name: 'Maya' })]));
    expect(usersWithIDs).toHaveBeenCalledTimes(1);
    expect(openDialogs(navigator)).toBe(1);
    expect(screen.getByTestId('UserSwipeCard-2')).toBeTruthy();
  });
});
