import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { EdgeInsets } from '../../../specs/design/edge_insets';

import { UserImagesList } from './user_images_list';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const urls = (count: number) => Array.from({ length: count }, (_, n) => `http://photos/${n + 1}.jpg`);

function renderList(count: number) {
  const ui = (imageURLs: readonly string[]) => (
    <UserImagesList imageURLs={imageURLs} indicatorPadding={EdgeInsets.only({ bottom: 32 })} />
  );
  const rendered = render(ui(urls(count)));
  fireEvent(screen.getByTestId('user-images-list-pages'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 500 } },
  });
  return { rerender: (count: number) => rendered.rerender(ui(urls(count))) };
}

/** A tap on a half, and the page turn it starts played to its end. */
function tap(half: 'Previous photo' | 'Next photo') {
  fireEvent.press(screen.getByRole('button', { name: half }));
  act(() => jest.advanceTimersByTime(250));
}

const shown = () => screen.getByTestId('user-images-list-pages').props['aria-valuenow'] as number | undefined;

describe('UserImagesList', () => {
  it('with one photo shows one dot, and taps on either half stay on it', () => {
    renderList(1);
    expect(screen.getAllByTestId('page-indicator-dot')).toHaveLength(1);
    tap('Next photo');
    tap('Previous photo');
    expect(shown()).toBe(1);
  });

  it('with three photos, from the second: the right half shows the third, the left half the first', () => {
    renderList(3);
    expect(screen.getAllByTestId('user-images-list-photo')).toHaveLength(3);
    tap('Next photo');
    expect(shown()).toBe(2);
    tap('Next photo');
    expect(shown()).toBe(3);
    tap('Next photo');
    expect(shown()).toBe(3);
    tap('Previous photo');
    tap('Previous photo');
    expect(shown()).toBe(1);
  });

  it('without photos is an empty panel without dots, where taps do nothing', () => {
    renderList(0);
    expect(screen.queryByTestId('page-indicator')).toBeNull();
    expect(screen.queryByTestId('user-images-list-photo')).toBeNull();
    tap('Next photo');
    expect(shown()).toBeUndefined();
  });

  it('keeps its page when the photos change, and the next tap brings it back within them', () => {
    const list = renderList(3);
    tap('Next photo');
    tap('Next photo');
    list.rerender(1);
    expect(shown()).toBe(3);
    tap('Previous photo');
    expect(shown()).toBe(1);
  });
});
