/*
 * Exercises the message list as a user would, from long presses and taps to the sheets, viewer,
 * log events and channel calls they cause. Most tests render the list through a shared fixture,
 * act on a bubble found by its message id, then compare the recorded calls and events with the
 * exact expected sequence. The connected user is Maya, with id 1; Leo, with id 2, is the other
 * member. The last group renders attachment contents and previews directly, without a list around
 * them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AudioPlayerFactoryKey } from '../../../platform/audio_player/audio_player';
import type { PlaybackProgress } from '../../../platform/audio_player/audio_player';
import { type ScriptedAudioPlayer, scriptedAudioPlayers } from '../../../platform/audio_player/scripted_audio_player';
import { ChatAttachment, type ChatMessage } from '../../../platform/chat/chat_models';

import { LoggingProviderKey } from '../../../utilities/logging_provider/logging_provider';
import { ServiceRegistry } from '../../../utilities/services/service_registry';
import type { Subject } from '../../../utilities/streams/streams';

import { MessageAttachment } from '../../../models/chat/message_attachment';

import { RecordingLogger } from '../../../clients/authentication/testing/recording_logger';

import { VobiColors } from '../../../specs/design/vobi_colors';

import type { DialogNavigator } from '../../../widgets/alerts/dialog_navigator';
import { renderWithServices } from '../../../widgets/testing/render_with_services';
import { attachmentContent, attachmentPreviewContent } from '../widgets/attachments/message_attachment_factory';

import { renderMessageList } from '../testing/message_list_fixture';
import { chatMessage, leo, maya } from '../testing/scripted_message_channel';

// Jest hoists this above the imports, so the widgets load with the stub and a press triggers no
// real haptics.
jest.mock('../../../widgets/bouncy/haptic_feedback', () => ({ lightImpact: jest.fn() }));

/**
 * Goes through `fromJson`, so the records have the shape in which attachments arrive. These
 * messages have no text, and their bubbles hold attachments alone.
 */
const withAttachments = (id: string, user: typeof maya, ...json: Record<string, unknown>[]): ChatMessage =>
  chatMessage({ id, user, attachments: json.map((record) => ChatAttachment.fromJson(record)) });
/**
 * The hero id is built from the message id, so the viewer test can tell which picture was opened.
 */
const picture = (id: string, user: typeof maya) =>
  withAttachments(id, user, { type: 'image', image_url: `http://127.0.0.1/${id}.png`, hero_id: `hero-${id}` });
/**
 * Has the same `image` type as a picture; what differs is the file ending and the absence of a
 * hero id.
 */
const gif = (id: string, user: typeof maya) =>
  withAttachments(id, user, { type: 'image', image_url: `http://127.0.0.1/${id}.gif` });
const voice = (id: string, user: typeof maya = leo) =>
  withAttachments(id, user, { type: 'audio', asset_url: `http://127.0.0.1/${id}.wav` });

/** The dialogs and sheets still open (a closed one may still be fading out). */
const openDialogs = (navigator: DialogNavigator) =>
  navigator.entries.value.filter((entry) => navigator.isOpen(entry.id));

describe('reactions', () => {
  // Finds the bubble's button by its label, which is the message text. It therefore needs a
  // message whose text equals its id and which has no attachments.
  const longPress = (id: string) =>
    fireEvent(within(screen.getByTestId(`message-bubble-${id}`)).getByRole('button', { name: id }), 'longPress');

  it('a cancelled sheet logs only the long press and sends nothing', async () => {
    const { channel, logger, navigator } = await renderMessageList({
      messages: [chatMessage({ id: 'hi', user: leo, text: 'hi' })],
    });
    longPress('hi');
    // The sheet opens asynchronously, so the test waits for its title before pressing cancel.
    expect(await screen.findByText('Add a reaction')).toBeTruthy();
    fireEvent.press(screen.getByTestId('action-sheet-cancel'));
    expect(openDialogs(navigator)).toEqual([]);
    expect(logger.names()).toEqual(['chat_message_long_pressed']);
    expect(channel.calls).toEqual([]);
  });

  // The last column is the author's id, expected as `target_user_id` even when she reacts to her
  // own message.
  it.each([
    ["the other member's message", leo, '2'],
    ['her own message', maya, '1'],
  ])('a laugh on %s adds to her reactions and names the author', async (_, author, target) => {
    const { channel, logger, navigator } = await renderMessageList({
      messages: [chatMessage({ id: 'hi', user: author, text: 'hi' })],
    });
    longPress('hi');
    fireEvent.press(await screen.findByRole('button', { name: 'React with laugh' }));
    // The addition is logged last, after the channel has answered, so once it is there the other
    // expectations can be checked without waiting.
    await waitFor(() => expect(logger.names()).toContain('chat_message_reaction_added'));
    expect(openDialogs(navigator)).toEqual([]);
    // `unique=false` asks the channel to keep her other reactions to the message instead of
    // replacing them.
    expect(channel.calls).toEqual(['sendReaction hi laugh unique=false']);
    expect(logger.events.map(({ name, params }) => [name, params])).toEqual([
      ['chat_message_long_pressed', {}],
      ['chat_message_reaction_tapped', { type: 'laugh' }],
      ['chat_message_reaction_added', { target_user_id: target, type: 'laugh' }],
    ]);
  });

  it('a refused reaction logs no addition and shows nothing', async () => {
    const { channel, logger } = await renderMessageList({
      messages: [chatMessage({ id: 'hi', user: leo, text: 'hi' })],
    });
    // Must be set before the reaction is pressed, as the call follows from that press.
    channel.reactionFails = true;
    longPress('hi');
    fireEvent.press(await screen.findByRole('button', { name: 'React with love' }));
    // The scripted channel records the call even though it refuses it, which gives the test
    // something to wait for when no success event comes.
    await waitFor(() => expect(channel.calls).toEqual(['sendReaction hi love unique=false']));
    expect(logger.names()).toEqual(['chat_message_long_pressed', 'chat_message_reaction_tapped']);
    // The pill is drawn from the message's own counts, and those have not changed.
    expect(screen.queryByTestId('reaction-pill')).toBeNull();
  });
});

describe('trust protection in the conversation', () => {
  it('veils received pictures and GIFs, never her own, and never other kinds', async () => {
    await renderMessageList({
      conversation: true,
      messages: [picture('mine', maya), picture('his', leo), gif('his-gif', leo), voice('his-voice')],
    });
    // Looks inside one bubble, so a veil on a neighbouring picture cannot satisfy the check. It
    // throws when the bubble itself is absent, so a missing row does not pass as an unveiled one.
    const veiled = (id: string) => within(screen.getByTestId(`message-bubble-${id}`)).queryByTestId('trust-veil');
    await screen.findByTestId('message-bubble-mine');
    expect(veiled('mine')).toBeNull();
    expect(veiled('his')).not.toBeNull();
    expect(veiled('his-gif')).not.toBeNull();
    expect(veiled('his-voice')).toBeNull();
  });

  it('declining stores nothing and opens no viewer; accepting reveals every picture of that sender only', async () => {
    // A second sender, alike except for id and name, shows that trust given to Leo does not spill
    // over to others.
    const sam = { ...leo, id: '3', name: 'Sam' };
    const { manager, pushed, logger, navigator } = await renderMessageList({
      conversation: true,
      messages: [picture('his-1', leo), picture('sam', sam), picture('his-2', leo)],
    });
    const veils = () => screen.queryAllByTestId('trust-veil').length;
    // The innermost: the picture's own button around the veil also reads "Tap to view".
    const veil = (id: string) => {
      const inner = within(screen.getByTestId(`message-bubble-${id}`))
        .getAllByRole('button', { name: 'Tap to view' })
        .at(-1);
      if (!inner) throw new Error(`no veil on ${id}`);
      return inner;
    };
    // All three pictures are received ones, so each starts veiled.
    await waitFor(() => expect(veils()).toBe(3));

    fireEvent.press(veil('his-1'));
    fireEvent.press(await screen.findByRole('button', { name: 'Decline' }));
    expect(openDialogs(navigator)).toEqual([]);
    // Leo's id is 2; declining must leave him untrusted and all three veils in place.
    expect(manager.isTrustedUser('2')).toBe(false);
    expect(veils()).toBe(3);
    // Nor does a press on the picture around the veil (a screen reader's).
    fireEvent.press(within(screen.getByTestId('message-bubble-his-1')).getByTestId('attachment-image'));
    // The press reached the attachment's own handler, but the closed gate held it back, so neither
    // the viewer nor the tap event follows.
    expect(pushed).toEqual([]);
    expect(logger.names()).not.toContain('chat_attachment_tapped');

    // Accepts on the second picture, so that the first, pressed later, proves the trust covers the
    // sender and not just the picture tapped. The count falls from 3 to 1, leaving Sam's.
    fireEvent.press(veil('his-2'));
    fireEvent.press(await screen.findByRole('button', { name: 'Yes, I trust this user' }));
    await waitFor(() => expect(veils()).toBe(1));
    expect(within(screen.getByTestId('message-bubble-sam')).getByTestId('trust-veil')).toBeTruthy();
    expect(manager.isTrustedUser('2')).toBe(true);
    // Accepting reveals the picture but does not also open it; that takes another tap.
    expect(pushed).toEqual([]);

    // Shown plainly, a tap opens the viewer with its hero tag.
    fireEvent.press(within(screen.getByTestId('message-bubble-his-1')).getByRole('button', { name: 'Picture' }));
    await waitFor(() => expect(pushed).toHaveLength(1));
    // The tag comes from the `hero_id` of the attachment and the URL from its `image_url`.
    expect(pushed[0]).toMatchObject({
      args: { imageURL: 'http://127.0.0.1/his-1.png', heroAttributes: { tag: 'hero-his-1' } },
    });
    expect(logger.events.at(-1)).toEqual({ name: 'chat_attachment_tapped', params: { attachment_type: 'image' } });
  });
});

describe('voice messages in the list', () => {
  // Several nested elements can match the name, so the first is pressed. `getAllByRole` already
  // throws when there is none; the cast merely satisfies the type of an indexed element.
  const play = (id: string) =>
    fireEvent.press(
      within(screen.getByTestId(`message-bubble-${id}`)).getAllByRole('button', {
        name: 'Play voice message',
      })[0] as never,
    );

  it('fetch nothing before a tap; two play at once, each logging its transitions', async () => {
    const { players, logger } = await renderMessageList({ messages: [voice('one'), voice('two')] });
    await screen.findByTestId('message-bubble-two');
    // Both players exist by now, one per voice message, but neither has been opened or started.
    expect(players.made.map((player) => player.calls)).toEqual([[], []]);
    play('one');
    play('two');
    // Two pause buttons at the same time mean that starting the second did not stop the first.
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Pause voice message' })).toHaveLength(2));
    // One player per message, made as the rows are drawn (newest first).
    expect(
      players.made.map((player) => player.calls).sort((a, b) => String(a.at(-1)).localeCompare(String(b.at(-1)))),
    ).toEqual([
      ['open', 'interval 100', 'seek 0', 'start http://127.0.0.1/one.wav pcm16WAV'],
      ['open', 'interval 100', 'seek 0', 'start http://127.0.0.1/two.wav pcm16WAV'],
    ]);
    // Both leave `uninitialized`, since neither player had been used before its tap.
    expect(logger.events).toEqual([
      { name: 'audio_messsage_played', params: { to_state: 'playing', from_state: 'uninitialized' } },
      { name: 'audio_messsage_played', params: { to_state: 'playing', from_state: 'uninitialized' } },
    ]);
    // The end of one file stops only that one.
    act(() => players.made.find((player) => player.calls.at(-1)?.includes('one.wav'))?.finish());
    // One pause button remains, so the other message is still playing.
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Pause voice message' })).toHaveLength(1));
    // Reaching the end is logged under the paused event; `to_state` tells that it stopped.
    expect(logger.events.at(-1)).toEqual({
      name: 'audio_messsage_paused',
      params: { to_state: 'stopped', from_state: 'playing' },
    });
  });

  it('a playing message keeps playing when its row is dropped and drawn again; the players close with the list', async () => {
    const { players, channel, unmount } = await renderMessageList({ messages: [voice('one')] });
    await screen.findByTestId('message-bubble-one');
    play('one');
    await screen.findByRole('button', { name: 'Pause voice message' });
    // The row goes (as a recycled row does) and comes back.
    act(() => channel.messages$.next([]));
    await waitFor(() => expect(screen.queryByTestId('message-bubble-one')).toBeNull());
    // Checked while no row is drawn: playback belongs to something that outlives the row.
    expect(players.made[0]?.status).toBe('playing');
    act(() => channel.messages$.next([voice('one')]));
    expect(await screen.findByRole('button', { name: 'Pause voice message' })).toBeTruthy();
    // Still one player: the redrawn row found the existing one instead of making a second, which
    // would have started silent.
    expect(players.made).toHaveLength(1);
    unmount();
    // Closing happens asynchronously after the unmount, hence the wait.
    await waitFor(() => expect(players.made[0]?.calls.at(-1)).toBe('close'));
  });

  it('shows an empty bar while the duration is zero, and the share played otherwise', async () => {
    const { players } = await renderMessageList({ messages: [voice('one')] });
    await screen.findByTestId('message-bubble-one');
    play('one');
    await screen.findByRole('button', { name: 'Pause voice message' });
    const player = players.made[0] as ScriptedAudioPlayer;
    // The subject is not part of the player's public type, so the cast reaches it to send progress
    // by hand. `act` lets the bar redraw before the next check.
    const report = (progress: PlaybackProgress) =>
      act(() => (player as unknown as { progress: Subject<PlaybackProgress> }).progress.next(progress));
    const bar = () => screen.getByTestId('progress-bar');
    // Dividing 500 by 0 would give infinity; the bar has to stay at 0% until a duration is known.
    report({ positionMs: 500, durationMs: 0 });
    expect(bar()).toHaveStyle({ minWidth: '0%' });
    // 500 of 2000 ms is a quarter, so 25%.
    report({ positionMs: 500, durationMs: 2000 });
    expect(bar()).toHaveStyle({ minWidth: '25%' });
  });
});

describe('attachment views', () => {
  const attachment = (json: Record<string, unknown>) => MessageAttachment.fromJson(json);

  // A call's title joins the direction and, when given, the call type. A video has a type of its
  // own but shows the unsupported text.
  it.each<[string, Record<string, unknown>, 'incoming' | 'outgoing', string]>([
    ['an incoming video call', { type: 'rtc_call', rtc_type: 'video' }, 'incoming', 'Incoming Video Call'],
    ['an outgoing call without a type', { type: 'rtc_call' }, 'outgoing', 'Outgoing Call'],
    ['a video', { type: 'video', asset_url: 'http://127.0.0.1/v.mp4' }, 'incoming', 'Unsupported Attachment'],
    [
      'an ice breaker',
      { type: 'ice_breaker', ice_breaker: { id: 1, text: 'Sea or hills?' } },
      'incoming',
      'Sea or hills?',
    ],
  ])('%s', (_, json, direction, text) => {
    renderWithServices(<>{attachmentContent(direction, attachment(json))}</>);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('gives the ice breaker its category texture, none without one', () => {
    // The key is left out altogether when no category is given, instead of being present with an
    // undefined value.
    const card = (category?: string) =>
      attachment({ type: 'ice_breaker', ice_breaker: { id: 1, text: 'Q', ...(category ? { category } : {}) } });
    renderWithServices(<>{attachmentContent('incoming', card('truth'))}</>);
    expect(screen.getByTestId('ice-breaker-texture')).toBeTruthy();
    // Removes the first card, so the query after the second render cannot find its texture.
    screen.unmount();
    renderWithServices(<>{attachmentContent('incoming', card())}</>);
    expect(screen.queryByTestId('ice-breaker-texture')).toBeNull();
  });

  it('lays only a voice preview on purple', () => {
    // The voice preview needs a player factory and a logger, which the list fixture is not here to
    // provide.
    const registry = new ServiceRegistry()
      .provide(AudioPlayerFactoryKey, scriptedAudioPlayers())
      .provide(LoggingProviderKey, new RecordingLogger());
    renderWithServices(
      <>
        {attachmentPreviewContent(attachment({ type: 'audio', asset_url: 'http://127.0.0.1/a.wav' }))}
        {attachmentPreviewContent(attachment({ type: 'image', image_url: 'http://127.0.0.1/p.png' }))}
      </>,
      registry,
    );
    // Two previews are rendered but one match is expected, so the picture must not get the purple
    // backing.
    expect(screen.getAllByTestId('preview-audio')).toHaveLength(1);
    expect(screen.getByTestId('preview-audio')).toHaveStyle({ backgroundColor: VobiColors.brand });
  });
});
