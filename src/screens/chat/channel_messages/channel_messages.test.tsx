import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { ChatMessage } from '../../../platform/chat/chat_models';

import { argb } from '../../../specs/design/vobi_colors';

import { renderMessageList } from '../testing/message_list_fixture';
import { chatMessage, leo, maya } from '../testing/scripted_message_channel';

jest.mock('../../../widgets/bouncy/haptic_feedback', () => ({ lightImpact: jest.fn() }));

const fromLeo = (id: string, fields: Partial<ChatMessage> = {}) => chatMessage({ id, user: leo, text: id, ...fields });
const fromMaya = (id: string, fields: Partial<ChatMessage> = {}) =>
  chatMessage({ id, user: maya, text: id, ...fields });

const interest = (name: string) => ({ name, slug: name.toLowerCase() });

describe('the message list', () => {
  it('draws each kind: bubbles, a red error line, a grey system line, nothing for a deleted one', async () => {
    await renderMessageList({
      messages: [
        fromLeo('hello'),
        chatMessage({ id: 'boom', type: 'error', text: 'Message failed' }),
        chatMessage({ id: 'sys', type: 'system', text: 'Leo joined' }),
        fromLeo('gone', { type: 'deleted', text: 'gone' }),
        fromMaya('hi'),
      ],
    });
    expect(await screen.findByTestId('message-bubble-hello')).toBeTruthy();
    expect(screen.getByTestId('message-bubble-hi')).toBeTruthy();
    expect(screen.queryByTestId('message-bubble-boom')).toBeNull();
    expect(screen.getByTestId('status-line-error')).toHaveTextContent('Message failed');
    expect(screen.getByTestId('status-line-error')).toHaveStyle({ color: argb(0xffff4085) });
    expect(screen.getByTestId('status-line-system')).toHaveStyle({ color: argb(0xff7b838e) });
    expect(screen.queryByTestId('message-bubble-gone')).toBeNull();
    expect(screen.queryByText('gone')).toBeNull();
  });

  it('shows the header and the typing indicator over an empty list', async () => {
    const { channel } = await renderMessageList({ commonInterests: [interest('Surfing')] });
    expect(await screen.findByText('You and Leo are both interested in:')).toBeTruthy();
    expect(screen.queryByTestId('typing-indicator')).toBeNull();
    act(() => channel.typing$.next([leo]));
    expect(await screen.findByTestId('typing-indicator')).toBeTruthy();
    act(() => channel.typing$.next([]));
    await waitFor(() => expect(screen.queryByTestId('typing-indicator')).toBeNull());
  });

  it('shows the pill of known reactions on its bubble, and none for unknown ones', async () => {
    await renderMessageList({
      messages: [
        fromLeo('liked', { reactionCounts: { clap: 2, love: 1 } }),
        fromLeo('odd', { reactionCounts: { party: 3 } }),
      ],
    });
    const pill = within(await screen.findByTestId('message-bubble-liked')).getByTestId('reaction-pill');
    expect(
      within(pill)
        .getAllByText(/./)
        .map((entry) => entry.props.children),
    ).toEqual(['\u{1F44F}2', '\u2764\uFE0F1']);
    expect(pill).toHaveStyle({ right: -16 });
    expect(within(screen.getByTestId('message-bubble-odd')).queryByTestId('reaction-pill')).toBeNull();
  });

  it('says a message is on its way or failed, and sends a failed one again', async () => {
    const { channel } = await renderMessageList({
      messages: [fromMaya('sent'), fromMaya('going', { status: 'sending' }), fromMaya('lost', { status: 'failed' })],
    });
    expect(within(await screen.findByTestId('message-bubble-going')).getByText('Sending…')).toBeTruthy();
    expect(within(screen.getByTestId('message-bubble-sent')).queryByText('Sending…')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Not sent. Tap to retry' }));
    await waitFor(() => expect(channel.calls).toContain('retry lost'));
  });
});

describe('the shared interests', () => {
  it.each<[string, Parameters<typeof renderMessageList>[0], string | undefined]>([
    ['named', { commonInterests: [interest('Surfing')] }, 'You and Leo are both interested in:'],
    [
      'by id without a name',
      { commonInterests: [interest('Surfing')], members: [maya, { ...leo, name: '' }] },
      'You and 2 are both interested in:',
    ],
    ['none shared', { commonInterests: [] }, undefined],
    ['a failed request', { commonInterests: new Error('offline') }, undefined],
  ])('%s', async (_, options, title) => {
    const { commonInterests } = await renderMessageList(options);
    await waitFor(() => expect(commonInterests).toHaveBeenCalledWith('2'));
    if (title) expect(await screen.findByText(title)).toBeTruthy();
    else expect(await screen.findByTestId('common-interests-empty')).toBeTruthy();
  });

  it('asks nothing without another member, and once per opening however often the list is drawn', async () => {
    const alone = await renderMessageList({ members: [maya] });
    expect(await screen.findByTestId('common-interests-empty')).toBeTruthy();
    expect(alone.commonInterests).not.toHaveBeenCalled();
    alone.unmount();

    const { commonInterests, rebuild, channel } = await renderMessageList({ commonInterests: [interest('Surfing')] });
    await screen.findByText('You and Leo are both interested in:');
    rebuild();
    rebuild();
    act(() => channel.messages$.next([fromLeo('new')]));
    await screen.findByTestId('message-bubble-new');
    expect(commonInterests).toHaveBeenCalledTimes(1);
  });
});

describe('marking read', () => {
  it('marks the channel read whenever the list becomes wholly visible, and logs each success', async () => {
    const { channel, visibility, logger } = await renderMessageList({ messages: [fromLeo('a')] });
    await screen.findByTestId('message-bubble-a');
    expect(channel.calls).toEqual([]);
    act(() => visibility.set(0.5));
    expect(channel.calls).toEqual([]);
    act(() => visibility.show());
    await waitFor(() => expect(logger.names()).toEqual(['channel_read']));
    expect(logger.events[0]?.params).toEqual({ channel_id: 'talk', member_count: '2', target_user_id: '2' });
    // Another page on top, then back.
    act(() => visibility.hide());
    act(() => visibility.show());
    await waitFor(() => expect(logger.names()).toEqual(['channel_read', 'channel_read']));
    expect(channel.calls).toEqual(['markRead', 'markRead']);
  });

  it('logs nothing when marking read fails', async () => {
    const { channel, visibility, logger } = await renderMessageList();
    channel.markReadFails = true;
    act(() => visibility.show());
    await waitFor(() => expect(channel.calls).toEqual(['markRead']));
    expect(logger.names()).toEqual([]);
  });
});

describe('older pages', () => {
  const page = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, index) => fromLeo(`m${from + index}`));

  it('asks for the page before the oldest held once, however often the end is reached, until a short page', async () => {
    const { channel } = await renderMessageList({ messages: page(51, 100) });
    channel.olderPages.push(page(1, 50), page(-9, 0));
    channel.holdPages = true;
    const list = await screen.findByTestId('channel-messages');
    act(() => fireEvent(list, 'endReached'));
    act(() => fireEvent(list, 'endReached'));
    expect(channel.calls).toEqual(['older m51 50']);
    expect(screen.getByTestId('older-messages-loading')).toBeTruthy();
    await act(async () => channel.releasePages());
    await waitFor(() => expect(screen.queryByTestId('older-messages-loading')).toBeNull());
    act(() => fireEvent(list, 'endReached'));
    await act(async () => channel.releasePages());
    await waitFor(() => expect(channel.calls).toEqual(['older m51 50', 'older m1 50']));
    // Ten: the start of the conversation.
    act(() => fireEvent(list, 'endReached'));
    expect(channel.calls).toHaveLength(2);
  });

  it('asks for nothing when the first watch held the whole conversation', async () => {
    const { channel } = await renderMessageList({ messages: page(1, 12) });
    act(() => fireEvent(screen.getByTestId('channel-messages'), 'endReached'));
    expect(channel.calls).toEqual([]);
  });

  it('after a failed page asks again only when told to, not each time the end is reached', async () => {
    const { channel } = await renderMessageList({ messages: page(51, 100) });
    channel.olderPages.push(new Error('offline'), page(1, 50));
    const list = screen.getByTestId('channel-messages');
    act(() => fireEvent(list, 'endReached'));
    const retry = await screen.findByRole('button', { name: 'Load earlier messages' });
    act(() => fireEvent(list, 'endReached'));
    expect(channel.calls).toEqual(['older m51 50']);
    fireEvent.press(retry);
    await waitFor(() => expect(channel.calls).toEqual(['older m51 50', 'older m51 50']));
    await waitFor(() => expect(screen.queryByText('Earlier messages could not be loaded.')).toBeNull());
  });
});
