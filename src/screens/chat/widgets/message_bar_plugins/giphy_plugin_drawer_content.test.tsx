/*
 * Drives the GIF drawer through the message bar under fake timers, first with an in-memory GIF
 * search, then with the API client over scripted HTTP answers. The usual path is to render the
 * bar, press the GIFs icon, let timers run, type or tap, and compare the cells drawn with the
 * requests recorded. The second group checks that a malformed key sends nothing, and that a
 * well-formed one appears in request addresses but in neither the console nor the event log. Time
 * moves only when a test advances it, so each pause has to be waited for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiGifSearch } from '../../../../platform/gif_search/api_gif_search';
import type { GifObject } from '../../../../platform/gif_search/gif_search';
import { LocalGifSearch, localGif } from '../../../../platform/gif_search/local_gif_search';

import { createHttpClient } from '../../../../utilities/http/http_client';

import { MessageBarEvent } from '../message_bar/message_bar_event';

import { renderPluginBar } from './testing/plugin_bar_fixture';

/** Queued events, the 300 ms pause of the search and the drawer's slide. */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const search = () => screen.getByLabelText('Search for gifs');
/**
 * Numbers are padded to three digits, so many('cat', 40) runs from cat001 to cat040.
 */
const many = (word: string, count: number): GifObject[] =>
  Array.from({ length: count }, (_, i) => localGif(`${word}${String(i + 1).padStart(3, '0')}`));
const trendingCalls = (gifs: LocalGifSearch) => gifs.requests.filter((request) => request === 'trending').length;

/** The GIFs drawn, once the grid has been laid out (its cells are as high as half of it). */
function cells() {
  // No native layout happens under the test renderer, so the size is sent by hand before the cells
  // are looked up. With no grid on screen the loop does nothing and the result is an empty list,
  // not an error.
  for (const area of screen.queryAllByTestId('gif-grid-area')) {
    fireEvent(area, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 374, height: 204 } } });
  }
  return screen.queryAllByLabelText(/^GIF /);
}

/** A tap on the icon; the drawer comes in once another has gone out, and settles on trending 300 ms later. */
async function openGifs() {
  fireEvent.press(screen.getByLabelText('GIFs'));
  // Four separate waits, not one of 1200 ms: each act flushes the redraws and effects of its step
  // before the next stretch of time begins.
  for (let step = 0; step < 4; step++) await wait(300);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the GIF drawer', () => {
  it('shows trending GIFs, then 30 results once typing pauses for 300 ms, and trending again when cleared', async () => {
    // Fifty trending GIFs, one of them without a preview, should leave 49 cells; the 40 cat GIFs
    // are more than the 30 results expected, so the limit shows.
    const gifs = new LocalGifSearch([...many('trend', 49), localGif('no-preview', false)], { cat: many('cat', 40) });
    const { logger } = renderPluginBar({ gifs });
    await wait(0);
    await openGifs();
    expect(logger.names()).toContain('chat_input_gifs_tapped');
    // Trending, less the GIF without a preview.
    expect(cells()).toHaveLength(49);
    expect(screen.queryByLabelText('GIF no-preview')).toBeNull();

    fireEvent.changeText(search(), 'ca');
    fireEvent.changeText(search(), 'cat');
    // The second change restarts the pause. At 299 ms nothing has been sent; one more millisecond
    // sends a single search for "cat", and "ca" is never asked for.
    await wait(299);
    expect(gifs.requests).toEqual(['trending']);
    await wait(1);
    await wait(0);
    expect(gifs.requests).toEqual(['trending', 'search:cat']);
    expect(cells()).toHaveLength(30);
    expect(screen.getByLabelText('GIF cat001')).toBeTruthy();

    fireEvent.changeText(search(), '');
    await wait(300);
    expect(cells()).toHaveLength(49);
    // Clearing the field shows the trending list the drawer already holds, so no second trending
    // request is recorded.
    expect(gifs.requests).toEqual(['trending', 'search:cat']);
  });

  it('says "No results" for an empty answer, and shows the error page for a failed search until typing again', async () => {
    const gifs = new LocalGifSearch(many('trend', 3), { party: many('party', 4) });
    renderPluginBar({ gifs });
    await wait(0);
    await openGifs();
    fireEvent.changeText(search(), 'zzz');
    await wait(300);
    expect(screen.getByText('No results')).toBeTruthy();
    // Set only after the "zzz" search has been answered, so that the failure falls on the search
    // for "party".
    gifs.failNext(503, '{"message":"Down"}');
    fireEvent.changeText(search(), 'party');
    await wait(300);
    expect(screen.getByText('Uh oh! something went wrong')).toBeTruthy();
    // The trailing space changes the text and so starts another search, which still finds the four
    // party GIFs.
    fireEvent.changeText(search(), 'party ');
    await wait(300);
    expect(cells()).toHaveLength(4);
  });

  it('asks for trending once per opening, not on redraws; a failure is asked again at the next opening', async () => {
    const gifs = new LocalGifSearch(many('trend', 2));
    const { keyboard, bloc, row } = renderPluginBar({ gifs });
    // The failure is set up before the drawer opens, because trending is requested as soon as the
    // drawer mounts.
    gifs.failNext(500);
    await wait(0);
    await openGifs();
    expect(screen.getByText('Uh oh! something went wrong')).toBeTruthy();
    act(() => keyboard.show(300));
    await wait(400);
    // Both changes fall in the same instant, so the pause never runs out on "x". Like the
    // keyboard's movement, they redraw the drawer without asking for trending again.
    fireEvent.changeText(search(), 'x');
    fireEvent.changeText(search(), '');
    await wait(400);
    act(() => keyboard.hide());
    await wait(400);
    expect(trendingCalls(gifs)).toBe(1);

    // Closed and opened again: a new client asks again.
    await act(() => bloc.add(MessageBarEvent.deactivate(row[1]!)));
    // The old drawer has to be gone before the icon is pressed again, since the request belongs to
    // mounting a drawer.
    await wait(400);
    await openGifs();
    expect(trendingCalls(gifs)).toBe(2);
    expect(cells()).toHaveLength(2);
  });

  it('keeps the search text for the next opening, which starts on trending', async () => {
    const gifs = new LocalGifSearch(many('trend', 3), { dog: many('dog', 5) });
    renderPluginBar({ gifs });
    await wait(0);
    await openGifs();
    fireEvent.changeText(search(), 'dog');
    await wait(300);
    expect(cells()).toHaveLength(5);
    // Activating another plug-in takes the GIF drawer off the screen, while the GIF plug-in and
    // its text controller live on in the row.
    fireEvent.press(screen.getByLabelText('Ice breakers'));
    await wait(400);
    await openGifs();
    expect(search().props.value).toBe('dog');
    // The field reads "dog", but the new search has not been told of any text, so the 3 trending
    // GIFs are drawn and not the 5 dogs.
    expect(cells()).toHaveLength(3);
  });

  it('a tap logs, closes the keyboard and attaches the original in place of a photo, keeping the typed text', async () => {
    const { logger, row, controller } = renderPluginBar({ gifs: new LocalGifSearch([localGif('abc')]) });
    await wait(0);
    fireEvent.changeText(screen.getByLabelText('Say hi...'), 'look');
    act(() => controller.setAttachment({ kind: 'image', imageURL: 'https://cdn.test/photo.jpg', heroID: 'h' }));
    await openGifs();
    // row[1] is the GIF plug-in; the cast reaches its focus node, which is the one the drawer
    // uses.
    const giphy = row[1] as unknown as { focusNode: { markFocused(focused: boolean): void; unfocus(): void } };
    // The drawer calls unfocus only when the node has focus, so focus is marked first.
    act(() => giphy.focusNode.markFocused(true));
    const unfocus = jest.spyOn(giphy.focusNode, 'unfocus');
    expect(cells()).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('GIF abc'));
    await wait(400);
    expect(logger.names()).toContain('chat_input_gif_tapped');
    expect(unfocus).toHaveBeenCalled();
    expect(screen.getByText('preview of https://gifs.invalid/abc/original.gif')).toBeTruthy();
    expect(screen.queryByText('preview of https://cdn.test/photo.jpg')).toBeNull();
    expect(screen.getByLabelText('Say hi...').props.value).toBe('look');
    // The drawer stays.
    expect(screen.getByLabelText('GIF abc')).toBeTruthy();
  });

  it('the hero id is the GIF id, "-", a version-1 UUID', async () => {
    const { controller } = renderPluginBar({ gifs: new LocalGifSearch(many('trend', 1)) });
    const heroIDs: string[] = [];
    await wait(0);
    const attach = controller.setAttachment;
    controller.setAttachment = (attachment) => {
      if (attachment.kind === 'image' && attachment.heroID) heroIDs.push(attachment.heroID);
      attach(attachment);
    };
    await openGifs();
    expect(cells()).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('GIF trend001'));
    await wait(0);
    // The third group must begin with 1, the UUID version, and the fourth with 8, 9, a or b, the
    // standard variant.
    expect(heroIDs).toEqual([
      expect.stringMatching(/^trend001-[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
    ]);
  });
});

describe('the GIF key', () => {
  // It has the 32 letters and digits that the client requires before it sends anything.
  const key = 'Zk4Q9mLx2Rt7Vb1Nc8Hj5Pw3Sd6Fg0Ya';

  /** An HTTP client answering from a script, recording each address asked for. */
  function scriptedHttp(answers: (readonly [number, string] | 'no answer')[]) {
    const urls: string[] = [];
    const http = createHttpClient({
      fetch: async (url) => {
        urls.push(url);
        // Answers are used up in order; once the script is empty, each further request fails as a
        // lost connection.
        const answer = answers.shift() ?? 'no answer';
        // A failed fetch rejects with a TypeError. The message carries the full address, key
        // included, so logging this error as it is would make the key test fail.
        if (answer === 'no answer') throw new TypeError(`connect ECONNREFUSED ${url}`);
        const [status, data] = answer;
        return new Response(data, { status });
      },
    });
    return { urls, http };
  }

  function recordConsole(): () => string {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => {}),
    );
    // Reads the calls at the time it is invoked, so it covers all recorded so far. Arguments go
    // through String first, because JSON.stringify turns an Error into "{}" and would hide its
    // message.
    return () => JSON.stringify(spies.flatMap((spy) => spy.mock.calls.map((call) => call.map(String))));
  }

  it('a key that is not 32 letters and digits sends nothing and shows the error page', async () => {
    const { urls, http } = scriptedHttp([]);
    renderPluginBar({ gifSearch: () => new ApiGifSearch({ host: 'https://gifs.test', apiKey: 'not-a-key', http }) });
    await wait(0);
    await openGifs();
    expect(screen.getByText('Uh oh! something went wrong')).toBeTruthy();
    fireEvent.changeText(search(), 'cats');
    await wait(300);
    expect(screen.getByText('Uh oh! something went wrong')).toBeTruthy();
    expect(urls).toEqual([]);
  });

  it('no console line or logged event holds the key, whatever the service answers', async () => {
    const consoleText = recordConsole();
    const { urls, http } = scriptedHttp([
      [401, '{"meta":{"status":401,"msg":"Unauthorized"}}'],
      [500, 'oops'],
      'no answer',
    ]);
    const { logger } = renderPluginBar({
      gifSearch: () => new ApiGifSearch({ host: 'https://gifs.test', apiKey: key, http }),
    });
    await wait(0);
    await openGifs();
    // Three requests meet the three answers in turn: trending at opening gets 401, "cats" gets 500
    // and "dogs" gets no answer.
    for (const query of ['cats', 'dogs']) {
      fireEvent.changeText(search(), query);
      await wait(300);
      expect(screen.getByText('Uh oh! something went wrong')).toBeTruthy();
    }
    // The key did travel, in the requests only.
    expect(urls).toHaveLength(3);
    expect(urls.every((url) => url.includes(`api_key=${key}`))).toBe(true);
    expect(consoleText()).not.toContain(key);
    expect(JSON.stringify(logger.events)).not.toContain(key);
  });
});
