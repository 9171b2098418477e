import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPage, lazyPageFailureMessage } from './lazy_page';
import { scriptedLoader } from './testing/scripted_loader';

function Greeting({ name }: Readonly<{ name: string }>) {
  return <Text>hello {name}</Text>;
}

type GreetingModule = { Greeting: typeof Greeting };

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

it('shows the loading page until the module arrives, then the screen with its props; later pages draw at once', async () => {
  const { load, calls } = scriptedLoader<GreetingModule>();
  const Page = lazyPage(load, 'Greeting');
  const first = render(<Page name="Ada" />);
  expect(screen.getByTestId('loading-page')).toBeTruthy();
  expect(screen.queryByText('hello Ada')).toBeNull();

  await act(async () => calls[0]!.resolve({ Greeting }));
  expect(screen.getByText('hello Ada')).toBeTruthy();
  expect(screen.queryByTestId('loading-page')).toBeNull();
  first.unmount();

  render(<Page name="Grace" />);
  expect(screen.getByText('hello Grace')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

it('shares one fetch between pages shown while it runs and an early preload', async () => {
  const { load, calls } = scriptedLoader<GreetingModule>();
  const Page = lazyPage(load, 'Greeting');
  const preloaded = Page.preload();
  render(
    <>
      <Page name="one" />
      <Page name="two" />
    </>,
  );
  await act(async () => calls[0]!.resolve({ Greeting }));
  expect(await preloaded).toBe(Greeting);
  expect(screen.getByText('hello one')).toBeTruthy();
  expect(screen.getByText('hello two')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

it('shows the error page with a retry when the fetch fails, and the retry fetches again', async () => {
  const { load, calls } = scriptedLoader<GreetingModule>();
  const Page = lazyPage(load, 'Greeting');
  render(<Page name="Ada" />);
  await act(async () => calls[0]!.reject(new Error('Loading chunk failed')));
  expect(screen.getByTestId('error-page')).toBeTruthy();
  expect(screen.getByText(lazyPageFailureMessage)).toBeTruthy();
  expect(console.warn).toHaveBeenCalledWith('A page could not be loaded', expect.any(Error));

  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByTestId('loading-page')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => calls[1]!.resolve({ Greeting }));
  expect(screen.getByText('hello Ada')).toBeTruthy();
  expect(screen.queryByTestId('error-page')).toBeNull();
});

describe('a warm-up ahead of the first draw', () => {
  it('lets the page draw at once once the module is in, with one fetch', async () => {
    const { load, calls } = scriptedLoader<GreetingModule>();
    const Page = lazyPage(load, 'Greeting');
    Page.warmUp();
    await act(async () => calls[0]!.resolve({ Greeting }));
    render(<Page name="Ada" />);
    expect(screen.getByText('hello Ada')).toBeTruthy();
    expect(screen.queryByTestId('loading-page')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the page draws', false],
    ['while the page waits for it', true],
  ])('that fails %s shows the error page without fetching again, and the retry fetches', async (_, drawnFirst) => {
    const { load, calls } = scriptedLoader<GreetingModule>();
    const Page = lazyPage(load, 'Greeting');
    const warming = Page.warmUp();
    if (drawnFirst) render(<Page name="Ada" />);
    await act(async () => calls[0]!.reject(new Error('Loading chunk failed')));
    // The warm-up is over either way: start-up waits on it, never fails by it.
    await expect(warming).resolves.toBeUndefined();
    if (!drawnFirst) render(<Page name="Ada" />);
    expect(await screen.findByTestId('error-page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]!.resolve({ Greeting }));
    expect(screen.getByText('hello Ada')).toBeTruthy();
  });
});

it('sets no state after the page has gone', async () => {
  const { load, calls } = scriptedLoader<GreetingModule>();
  const Page = lazyPage(load, 'Greeting');
  const error = jest.spyOn(console, 'error');
  render(<Page name="Ada" />).unmount();
  await act(async () => calls[0]!.reject(new Error('gone')));
  expect(error).not.toHaveBeenCalled();
});
