import { act, fireEvent, screen } from '@testing-library/react-native';

import { type Gif, GifSearchFailure } from '../../../../platform/gif_search/gif_search';
import { httpGifSearch } from '../../../../platform/gif_search/http_gif_search';
import { fixtureGifs, ScriptedGifSearch } from '../../../../platform/gif_search/scripted_gif_search';

import { MessageBarEvent } from '../message_bar/message_bar_event';

import { renderPluginBar } from './testing/plugin_bar_fixture';

/** Queued events, the 300 ms pause of the search and the drawer's slide. */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/** The GIFs drawn, once the grid has been laid out (its cells are as high as half of it). */
function cells() {
  for (const area of screen.queryAllByTestId('gif-grid-area')) {
    fireEvent(area, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 374, height: 204 } } });
  }
  return screen.queryAllByLabelText(/^GIF /);
}
const search = () => screen.getByLabelText('Search for gifs');

/** A tap on the icon; the drawer comes in once another has gone out, and settles on trending 300 ms later. */
async function openGifs() {
  fireEvent.press(screen.getByLabelText('GIFs'));
  for (let step = 0; step < 4; step++) await wait(300);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the GIF drawer', () => {
  it('shows trending GIFs, then 30 results once typing pauses for 300 ms, and trending again when cleared', async () => {
    const trending = fixtureGifs(50);
    const { gifs, logger } = renderPluginBar();
    gifs.willTrend([...trending.slice(0, 49), { id: 'no-preview', originalUrl: 'https://gifs.test/np.gif' }]);
    gifs.willFind('cats', fixtureGifs(30, 'cats'));
    await wait(0);
    await openGifs();
    expect(logger.names()).toContain('chat_input_gifs_tapped');
    // Trending, less the GIF without a preview.
    expect(cells()).toHaveLength(49);
    expect(screen.queryByLabelText('GIF no-preview')).toBeNull();

    fireEvent.changeText(search(), 'ca');
    fireEvent.changeText(search(), 'cats');
    await wait(299);
    expect(gifs.calls).toEqual(['trending']);
    await wait(1);
    await wait(0);
    expect(gifs.calls).toEqual(['trending', 'search:cats']);
    expect(cells()).toHaveLength(30);
    expect(screen.getByLabelText('GIF cats-1')).toBeTruthy();

    fireEvent.changeText(search(), '');
    await wait(300);
    expect(cells()).toHaveLength(49);
    expect(gifs.calls).toEqual(['trending', 'search:cats']);
  });

  it('says "No results" for an empty answer, and shows the error page for a failed search until typing again', async () => {
    const { gifs } = renderPluginBar();
    gifs
      .willTrend(fixtureGifs(3))
      .willFind('zzz', [])
      .willFailSearch('party', 503)
      .willFind('party ', fixtureGifs(4, 'party'));
    await wait(0);
    await openGifs();
    fireEvent.changeText(search(), 'zzz');
    await wait(300);
    expect(screen.getByText('No results')).toBeTruthy();
    fireEvent.changeText(search(), 'party');
    await wait(300);
    expect(screen.getByText('Uh oh! something went wrong')).toBeTruthy();
    fireEvent.changeText(search(), 'party ');
    await wait(300);
    expect(cells()).toHaveLength(4);
  });

  it('asks for trending once per opening, not on redraws; a failure is asked again at the next opening', async () => {
    const { gifs, keyboard, bloc, row } = renderPluginBar();
    gifs.willFailTrending(500).willTrend(fixtureGifs(2));
    await wait(0);
    await openGifs();
    expect(screen.getByText('Uh oh! something went wrong')).toBeTruthy();
    act(() => keyboard.show(300));
    await wait(400);
    fireEvent.changeText(search(), 'x');
    fireEvent.changeText(search(), '');
    await wait(400);
    act(() => keyboard.hide());
    await wait(400);
    expect(gifs.calls.filter((call) => call === 'trending')).toHaveLength(1);

    // Closed and opened again: a new client asks again, and the text is still there.
    await act(() => bloc.add(MessageBarEvent.deactivate(row[1]!)));
    await wait(400);
    await openGifs();
    expect(gifs.calls.filter((call) => call === 'trending')).toHaveLength(2);
    expect(cells()).toHaveLength(2);
  });

  it('keeps the search text for the next opening, which starts on trending', async () => {
    const { gifs, bloc, row } = renderPluginBar();
    gifs.willTrend(fixtureGifs(2)).willFind('dogs', fixtureGifs(5, 'dogs')).willTrend(fixtureGifs(3));
    await wait(0);
    await openGifs();
    fireEvent.changeText(search(), 'dogs');
    await wait(300);
    expect(cells()).toHaveLength(5);
    fireEvent.press(screen.getByLabelText('Ice breakers'));
    await wait(400);
    await openGifs();
    expect(search().props.value).toBe('dogs');
    expect(cells()).toHaveLength(3);
    expect(bloc.state.kind).toBe('active');
    expect(row).toHaveLength(3);
  });

  it('a tap logs, closes the keyboard and attaches the original in place of a photo, keeping the typed text', async () => {
    const { gifs, logger, row, controller } = renderPluginBar();
    const picked: Gif = { id: 'abc', previewUrl: 'https://gifs.test/p.gif', originalUrl: 'https://gifs.test/o.gif' };
    gifs.willTrend([picked]);
    await wait(0);
    fireEvent.changeText(screen.getByLabelText('Say hi...'), 'look');
    act(() => controller.setAttachment({ kind: 'image', imageURL: 'https://cdn.test/photo.jpg', heroID: 'h' }));
    await openGifs();
    const giphy = row[1] as unknown as {
      focusNode: { hasFocus: boolean; markFocused(focused: boolean): void; unfocus(): void };
    };
    act(() => giphy.focusNode.markFocused(true));
    const unfocus = jest.spyOn(giphy.focusNode, 'unfocus');
    expect(cells()).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('GIF abc'));
    await wait(400);
    expect(logger.names()).toContain('chat_input_gif_tapped');
    expect(unfocus).toHaveBeenCalled();
    expect(screen.getByText('preview of https://gifs.test/o.gif')).toBeTruthy();
    expect(screen.queryByText('preview of https://cdn.test/photo.jpg')).toBeNull();
    expect(screen.getByLabelText('Say hi...').props.value).toBe('look');
    // The drawer stays.
    expect(screen.getByLabelText('GIF abc')).toBeTruthy();
  });

  it('the hero id is the GIF id, "-", a version-1 UUID', async () => {
    const { gifs, controller } = renderPluginBar();
    const heroIDs: string[] = [];
    gifs.willTrend(fixtureGifs(1));
    await wait(0);
    const attach = controller.setAttachment;
    controller.setAttachment = (attachment) => {
      if (attachment.kind === 'image' && attachment.heroID) heroIDs.push(attachment.heroID);
      attach(attachment);
    };
    await openGifs();
    expect(cells()).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('GIF trend-1'));
    await wait(0);
    expect(heroIDs).toEqual([
      expect.stringMatching(/^trend-1-[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
    ]);
  });
});

describe('the GIF key', () => {
  const key = 'Zk4Q9mLx2Rt7Vb1Nc8Hj5Pw3Sd6Fg0Ya';

  function recordConsole(): () => string {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => {}),
    );
    return () => JSON.stringify(spies.flatMap((spy) => spy.mock.calls.map((call) => call.map(String))));
  }

  it('a key that is not 32 letters and digits sends nothing and shows the error page', async () => {
    const send = jest.fn<Promise<Response>, Parameters<typeof fetch>>();
    renderPluginBar({
      gifSearch: () => httpGifSearch({ host: 'https://gifs.test', apiKey: 'not-a-key', fetch: send }),
    });
    await wait(0);
    await openGifs();
    expect(screen.getByText('Uh oh! something went wrong')).toBeTruthy();
    fireEvent.changeText(search(), 'cats');
    await wait(300);
    expect(screen.getByText('Uh oh! something went wrong')).toBeTruthy();
    expect(send).not.toHaveBeenCalled();
  });

  it('no console line or logged event holds the key, whatever the service answers', async () => {
    const consoleText = recordConsole();
    const answers: Response[] = [
      { status: 401, text: async () => '{"message":"Invalid authentication credentials"}' } as Response,
      { status: 500, text: async () => 'oops' } as Response,
    ];
    const sent: string[] = [];
    const { logger } = renderPluginBar({
      gifSearch: () =>
        httpGifSearch({
          host: 'https://gifs.test',
          apiKey: key,
          fetch: async (input) => {
            sent.push(String(input));
            const answer = answers.shift();
            if (!answer) throw new TypeError(`Failed to fetch ${String(input)}`);
            return answer;
          },
        }),
    });
    await wait(0);
    await openGifs();
    for (const query of ['cats', 'dogs']) {
      fireEvent.changeText(search(), query);
      await wait(300);
      expect(screen.getByText('Uh oh! something went wrong')).toBeTruthy();
    }
    // The key did travel, in the request only.
    expect(sent.every((url) => url.includes(`api_key=${key}`))).toBe(true);
    expect(sent).toHaveLength(3);
    expect(consoleText()).not.toContain(key);
    expect(JSON.stringify(logger.events)).not.toContain(key);
  });

  it('a failure carries the status and body only', () => {
    const failure = new GifSearchFailure(401, 'nope');
    expect({ status: failure.status, body: failure.body, message: failure.message }).toEqual({
      status: 401,
      body: 'nope',
      message: 'The GIF search answered 401',
    });
  });
});

// Keeps the scripted stand-in honest about what an unscripted call answers.
it('the stand-in answers nothing when nothing was scripted', async () => {
  const gifs = new ScriptedGifSearch();
  expect(await gifs.trending()).toEqual([]);
  expect(await gifs.search('x')).toEqual([]);
});
