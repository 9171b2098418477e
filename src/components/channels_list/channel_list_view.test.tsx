import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChatClientKey, type ChatChannel } from '../../platform/chat/chat_client';

import { ServiceRegistry } from '../../utilities/services/service_registry';
import { ServicesProvider } from '../../utilities/services/services_provider';

import { ChannelListConfigurationFactory } from './channel_list_configuration';
import { ChannelsListBloc } from './channels_list_bloc';
import { ChannelsPage } from './channels_page';
import { InboxEmptyState } from './inbox_empty_state';
import { StreamClientConnectionBuilder } from './stream_client_connection_builder';
import { fakeChannel, ScriptedChatClient } from './testing/scripted_chat_client';

const mockBounces = { value: true };
jest.mock('./list_bounces', () => ({
  get listBounces() {
    return mockBounces.value;
  },
}));
afterEach(() => {
  mockBounces.value = true;
});

const inbox = ChannelListConfigurationFactory.inboxConfiguration('1');
const channels = (from: number, count: number): ChatChannel[] =>
  Array.from({ length: count }, (_, index) =>
    fakeChannel({ id: `c${from + index}`, lastMessageAt: 1000 - from - index }),
  );
type Paging = Readonly<{ limit: number; offset: number }>;
const row = (channel: ChatChannel) => <Text testID={`row-${channel.id}`}>{channel.id}</Text>;

function draw(
  chat: ScriptedChatClient,
  page: (chat: ScriptedChatClient) => React.ReactNode = () => (
    <ChannelsPage.list configuration={inbox} channelBuilder={row} />
  ),
) {
  const registry = new ServiceRegistry().provide(ChatClientKey, chat.client);
  const view = (chatPage: React.ReactNode) => <ServicesProvider registry={registry}>{chatPage}</ServicesProvider>;
  const drawn = render(view(page(chat)));
  return { ...drawn, redraw: (next: React.ReactNode) => drawn.rerender(view(next)) };
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** A page drawn and its first query answered. */
async function shownWith(first: readonly ChatChannel[], chat = new ScriptedChatClient()) {
  const drawn = draw(chat.hold(...first));
  await settle();
  await act(async () => chat.answer(first));
  await settle();
  return { chat, ...drawn };
}

const scroll = (y: number, content: number, viewport: number) =>
  fireEvent.scroll(screen.getByTestId('channel-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: viewport },
    },
  });

describe('the channel list view by state', () => {
  it('shows the loading page, then the rows', async () => {
    const chat = new ScriptedChatClient();
    draw(chat);
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    await settle();
    await act(async () => chat.answer(channels(0, 2)));
    expect(await screen.findByTestId('row-c0')).toBeTruthy();
    expect(screen.getByTestId('row-c1')).toBeTruthy();
  });

  it('shows "No results" when empty, or the empty view given', async () => {
    const chat = new ScriptedChatClient();
    chat.answerWith = () => [];
    const drawn = draw(chat);
    expect(await screen.findByText('No results')).toBeTruthy();
    drawn.unmount();
    draw(chat, () => (
      <ChannelsPage.list
        configuration={inbox}
        channelBuilder={row}
        emptyBuilder={() => <InboxEmptyState title="No new messages" text="Say hi" action={() => {}} />}
      />
    ));
    expect(await screen.findByText('No new messages')).toBeTruthy();
  });

  it('lays the grid out in two columns of 2:3 cells inside insets of 16', async () => {
    const chat = new ScriptedChatClient();
    chat.answerWith = () => channels(0, 3);
    draw(chat, () => <ChannelsPage.grid configuration={inbox} channelBuilder={row} />);
    const list = await screen.findByTestId('channel-list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    // (390 - 16 - 16 - 16) / 2 = 171 wide, 256.5 high.
    expect(screen.getByTestId('channel-cell-messaging:c2')).toHaveStyle({ width: 171, height: 256.5 });
  });
});

describe('paging', () => {
  it.each<[string, number, number, number, boolean]>([
    ['a short list resting at 0', 0, 500, 800, false],
    ['a short list pulled past its end', 6, 500, 800, true],
    ['a long list short of 90 %', 899, 1800, 800, false],
    ['a long list at 90 %', 900, 1800, 800, true],
    ['a long list at its end', 1000, 1800, 800, true],
  ])('%s', async (_, y, content, viewport, asks) => {
    const { chat } = await shownWith(channels(0, 10));
    scroll(y, content, viewport);
    await settle();
    expect(chat.asked.slice(1)).toEqual(asks ? [{ limit: 25, offset: 10 }] : []);
  });

  it('asks for no second page while one is on its way, and for the next once it is in', async () => {
    const { chat } = await shownWith(channels(0, 10));
    scroll(1000, 1800, 800);
    await settle();
    scroll(1000, 1800, 800);
    await settle();
    expect(chat.asked.slice(1)).toEqual([{ limit: 25, offset: 10 }]);
    await act(async () => chat.answer(channels(10, 25)));
    await settle();
    scroll(3000, 3800, 800);
    await settle();
    expect(chat.asked.slice(1)).toEqual([
      { limit: 25, offset: 10 },
      { limit: 25, offset: 35 },
    ]);
  });

  // A full first page of 10 in a view of 800 whose content measures 600; then each page's answer and
  // the content's height measured after it.
  it.each<[string, boolean, [number, number][], Paging[]]>([
    [
      'pages until one is short',
      false,
      [
        [25, 700],
        [3, 760],
      ],
      [
        { limit: 25, offset: 10 },
        { limit: 25, offset: 35 },
      ],
    ],
    ['stops once the view is filled', false, [[25, 2170]], [{ limit: 25, offset: 10 }]],
    ['where lists bounce, waits for the user to pull', true, [], []],
  ])('a full first page that does not fill the view: %s', async (_, bounces, pages, expected) => {
    mockBounces.value = bounces;
    const { chat } = await shownWith(channels(0, 10));
    const list = screen.getByTestId('channel-list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    fireEvent(list, 'contentSizeChange', 390, 600);
    await settle();
    let listed = 10;
    for (const [size, height] of pages) {
      // The new rows are drawn before their height is measured.
      await act(async () => chat.answer(channels(listed, size)));
      listed += size;
      await settle();
      fireEvent(screen.getByTestId('channel-list'), 'contentSizeChange', 390, height);
      await settle();
    }
    expect(chat.asked.slice(1)).toEqual(expected);
    expect(chat.waiting).toBe(0);
  });

  it('a list measured while a fetch runs asks for the next page once the fetch has ended', async () => {
    mockBounces.value = false;
    const first = channels(0, 10);
    const { chat } = await shownWith(first);
    act(() => chat.emit('connection.recovered'));
    await settle();
    const list = screen.getByTestId('channel-list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    fireEvent(list, 'contentSizeChange', 390, 600);
    await settle();
    expect(chat.asked).toEqual(['first', 'first']);
    // The same channels again: nothing is measured anew, yet the view is still not filled.
    await act(async () => chat.answer(first));
    await settle();
    expect(chat.asked).toEqual(['first', 'first', { limit: 25, offset: 10 }]);
  });

  it('a short first page asks for no more', async () => {
    mockBounces.value = false;
    const { chat } = await shownWith(channels(0, 4));
    const list = screen.getByTestId('channel-list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    fireEvent(list, 'contentSizeChange', 390, 240);
    await settle();
    expect(chat.asked).toEqual(['first']);
  });
});

describe('queries again', () => {
  it.each(['connection.recovered', 'notification.added_to_channel', 'notification.message_new', 'channel.visible'])(
    'after "%s", the first page replaces the list',
    async (type) => {
      const { chat } = await shownWith(channels(0, 3));
      act(() => chat.emit(type));
      await settle();
      expect(chat.asked).toEqual(['first', 'first']);
      await act(async () => chat.answer(channels(7, 1)));
      expect(await screen.findByTestId('row-c7')).toBeTruthy();
      expect(screen.queryByTestId('row-c0')).toBeNull();
    },
  );

  it('not for other events, nor for the event the client replays', async () => {
    const chat = new ScriptedChatClient();
    chat.emit('connection.recovered');
    await shownWith(channels(0, 3), chat);
    act(() => chat.emit('message.read'));
    await settle();
    expect(chat.asked).toEqual(['first']);
  });

  it('once, from the start, when the list was emptied', async () => {
    const { chat } = await shownWith(channels(0, 1));
    act(() => chat.emitFor('channel.hidden', chat.held.get('messaging:c0')!));
    await settle();
    expect(chat.asked).toEqual(['first', { limit: 25, offset: 0 }]);
    await act(async () => chat.answer([]));
    await settle();
    expect(await screen.findByText('No results')).toBeTruthy();
    expect(chat.asked).toHaveLength(2);
  });
});

describe('the page', () => {
  it('closes its state object when it goes, and keeps it when drawn with another configuration', async () => {
    const close = jest.spyOn(ChannelsListBloc.prototype, 'close');
    const { chat, redraw, unmount } = await shownWith(channels(0, 2));
    redraw(
      <ChannelsPage.list
        configuration={ChannelListConfigurationFactory.requestsConfiguration('1')}
        channelBuilder={row}
      />,
    );
    await settle();
    expect(chat.asked).toEqual(['first']);
    expect(screen.getByTestId('row-c1')).toBeTruthy();
    unmount();
    expect(close).toHaveBeenCalledTimes(1);
    act(() => chat.emit('connection.recovered'));
    await settle();
    expect(chat.asked).toEqual(['first']);
    close.mockRestore();
  });
});

describe('the connection gate', () => {
  it('shows the list only while connected, and a new page each time it connects again', async () => {
    const chat = new ScriptedChatClient();
    chat.answerWith = () => channels(0, 2);
    chat.setStatus('connecting');
    draw(chat, () => (
      <StreamClientConnectionBuilder
        client={chat.client}
        builder={() => <ChannelsPage.list configuration={inbox} channelBuilder={row} />}
      />
    ));
    expect(screen.getByTestId('chat-not-connected')).toHaveStyle({ width: 0, height: 0 });
    expect(chat.asked).toEqual([]);
    act(() => chat.setStatus('connected'));
    expect(await screen.findByTestId('row-c0')).toBeTruthy();
    act(() => chat.setStatus('disconnected'));
    expect(screen.queryByTestId('channel-list')).toBeNull();
    act(() => chat.setStatus('connected'));
    expect(await screen.findByTestId('row-c0')).toBeTruthy();
    expect(chat.asked).toEqual(['first', 'first']);
  });

  it('shows an empty box when connected without a builder', () => {
    const chat = new ScriptedChatClient();
    draw(chat, () => <StreamClientConnectionBuilder client={chat.client} />);
    expect(screen.getByTestId('chat-not-connected')).toBeTruthy();
  });
});

describe('the empty view', () => {
  it('shows its title and text, and "Start swiping" runs the action', () => {
    const action = jest.fn();
    render(<InboxEmptyState title="No new messages" text="Swipe to meet people" action={action} />);
    expect(screen.getByText('No new messages')).toBeTruthy();
    expect(screen.getByText('Swipe to meet people')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Start swiping' }));
    expect(action).toHaveBeenCalledTimes(1);
  });
});
