/*
 * Checks the ice-breaker plug-in at two levels. Through the rendered bar, a tap on a category has
 * to fetch a prompt, show its card in the composer and send it, and a failed fetch has to leave
 * the card alone. Calling select directly, with promises the test resolves by hand, shows which of
 * two overlapping requests wins.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { MessageAttachmentIceBreaker } from '../../../../models/chat/message_attachment';
import type { IceBreaker } from '../../../../models/ice_breaker';
import { MessageInputToolbarData } from '../../models/message_input_toolbar_data';

import { RecordingLogger } from '../../../../clients/authentication/testing/recording_logger';

import { IceBreakersPlugin } from './ice_breakers_plugin';
import { renderPluginBar } from './testing/plugin_bar_fixture';

/**
 * The category is the same for each prompt made here; the tests tell prompts apart by id and text.
 */
const prompt = (id: number, text: string): IceBreaker => ({ id, text, category: 'wouldYouRather' });

const settle = () => act(() => jest.advanceTimersByTimeAsync(400));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the ice-breaker drawer in the bar', () => {
  it('"Would you rather" fetches type=would and puts its card in place of the typed text', async () => {
    const question = prompt(7, 'Would you rather fly or be invisible?');
    const { prompts, logger, sent } = renderPluginBar({ getRandomPrompt: async () => question });
    await settle();
    fireEvent.changeText(screen.getByLabelText('Say hi...'), 'typed first');
    fireEvent.press(screen.getByLabelText('Ice breakers'));
    await settle();
    fireEvent.press(screen.getByLabelText('Would you rather'));
    await settle();
    // The category 'wouldYouRather' is sent to the client under its wire name, "would".
    expect(prompts).toEqual(['would']);
    expect(logger.names()).toEqual(
      expect.arrayContaining(['chat_input_ice_breakers_tapped', 'chat_input_ice_breaker_tapped']),
    );
    expect(screen.getByText('Would you rather fly or be invisible?')).toBeTruthy();
    expect(screen.queryByLabelText('Say hi...')).toBeNull();
    // The drawer stays open for another pick.
    expect(screen.getByLabelText('Truth or dare')).toBeTruthy();

    // The message sent carries the question as its body; "typed first" is not part of it.
    fireEvent.press(screen.getByLabelText('Send'));
    await settle();
    expect(sent).toEqual([
      MessageInputToolbarData.iceBreaker({
        body: question.text,
        attachment: { kind: 'ice_breaker', iceBreaker: question },
      }),
    ]);
  });

  it('removing the card empties the composer; a failed request shows and changes nothing', async () => {
    let fail = false;
    renderPluginBar({
      getRandomPrompt: async () => {
        // Throwing in an async function rejects its promise, which select catches without calling
        // onIceBreaker, so the first card stays.
        if (fail) throw new Error('503');
        return prompt(8, 'Truth: what is your guilty pleasure?');
      },
    });
    await settle();
    fireEvent.press(screen.getByLabelText('Ice breakers'));
    await settle();
    fireEvent.press(screen.getByLabelText('Truth or dare'));
    await settle();
    fail = true;
    fireEvent.press(screen.getByLabelText('Random question'));
    await settle();
    expect(screen.getByText('Truth: what is your guilty pleasure?')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Delete attachment'));
    await settle();
    fireEvent.press(screen.getByText('Delete'));
    await settle();
    expect(screen.queryByText('Truth: what is your guilty pleasure?')).toBeNull();
    expect(screen.getByLabelText('Record a voice message')).toBeTruthy();
  });
});

describe('IceBreakersPlugin.select', () => {
  // Each list is the order in which the requests are answered: [1, 0] resolves the second tap's
  // request first. The first tap holds selection 1 while the latest is 2, so "older" is dropped in
  // both cases.
  it.each([
    ['the first answer comes last', [1, 0]],
    ['the answers come in order', [0, 1]],
  ])('of two quick taps the later one’s card is kept when %s', async (_case, order) => {
    const cards: MessageAttachmentIceBreaker[] = [];
    const plugin = new IceBreakersPlugin({ onIceBreaker: (card) => void cards.push(card) });
    // Holds one resolver per request, in the order of the taps, so the test decides when each is
    // answered.
    const answers: ((breaker: IceBreaker) => void)[] = [];
    const client = {
      getRandomPrompt: () => new Promise<IceBreaker>((resolve) => answers.push(resolve)),
    };
    const logger = new RecordingLogger();
    // select runs without a break up to its await, so both requests are pending and both resolvers
    // stored before any answer is given.
    const first = plugin.select('randomQuestion', { client, logger });
    const second = plugin.select('truthOrDare', { client, logger });
    const given = [prompt(1, 'older'), prompt(2, 'newer')];
    for (const index of order) {
      answers[index]?.(given[index] as IceBreaker);
      // Gives the select just answered its turn to finish before the next answer, which makes the
      // order real.
      await Promise.resolve();
    }
    await Promise.all([first, second]);
    expect(cards.map((card) => card.iceBreaker?.text)).toEqual(['newer']);
  });
});
