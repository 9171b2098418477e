import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LoggingProviderKey } from '../../utilities/logging_provider/logging_provider';
import { ServiceRegistry } from '../../utilities/services/service_registry';

import { Interest } from '../../models/interest';
import { User } from '../../models/user/user';
import { UserImage } from '../../models/user_image';

import { RecordingLogger } from '../../clients/authentication/testing/recording_logger';
import { VobiClientKey, type VobiClientInterface } from '../../clients/vobi_api/vobi_client_interface';

import { presentVobiDialog, presentModalBottomSheet } from '../../widgets/alerts/present_vobi_dialog';
import { renderWithServices } from '../../widgets/testing/render_with_services';

import { presentUserSwipeCard } from './present_user_swipe_card';
import { UserSwipeCard } from './user_swipe_card';
import { UserSwipeCardAction } from './user_swipe_card_action';

jest.mock('../../widgets/bouncy/haptic_feedback', () => ({ lightImpact: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Transitions, the sheet's spinner and the promises between them, a few turns over. */
async function settle() {
  for (let turn = 0; turn < 4; turn++) await act(async () => jest.advanceTimersByTime(150));
}

const photo = (n: number) => UserImage.create({ id: n, imageURL: `http://photos/${n}.jpg` });
const interest = (name: string) => Interest.create({ name, slug: name.toLowerCase() });

/** Leo with two photos, a bio and two interests. */
const leo = User.create({
  id: 2,
  userName: 'Leo',
  age: 23,
  country: 'GB',
  about: 'Surfing, synths and sourdough.',
  userImages: [photo(1), photo(2)],
  interests: [interest('Surfing'), interest('Synths')],
  vobiScore: 1200,
  verifiedStatus: 'verified',
});

function renderCard(user: User, { more = true, superSwipe = true } = {}) {
  const logger = new RecordingLogger();
  const client = { blockUser: jest.fn(async () => undefined), reportUser: jest.fn(async () => undefined) };
  const registry = new ServiceRegistry()
    .provide(LoggingProviderKey, logger)
    .provide(VobiClientKey, client as unknown as VobiClientInterface);
  const actions: UserSwipeCardAction[] = [];
  const rendered = renderWithServices(
    <UserSwipeCard
      user={user}
      showMoreButton={more}
      showSuperSwipeButton={superSwipe}
      onAction={(action) => actions.push(action)}
    />,
    registry,
  );
  fireEvent(screen.getByTestId('swipe-card-pages'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 450 } },
  });
  return { ...rendered, logger, client, actions };
}

/** What each page shows, in order: a photo's address, "bio" or "interests". */
function pages(): string[] {
  const shown: string[] = [];
  for (let index = 0; screen.queryByTestId(`swipe-card-pages-${index}`); index++) {
    const page = within(screen.getByTestId(`swipe-card-pages-${index}`));
    if (page.queryByTestId('user-bio-page')) shown.push('bio');
    else if (page.queryByTestId('user-interests-page')) shown.push('interests');
    else shown.push(String(page.getByTestId('swipe-card-image').props.source?.[0]?.uri));
  }
  return shown;
}

const shownPage = () => screen.getByTestId('swipe-card-pages').props['aria-valuenow'] as number;
const tap = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const previewOpacity = () => StyleSheet.flatten(screen.getByTestId('swipe-card-interests-preview').props.style).opacity;

describe('UserSwipeCard', () => {
  it('weaves the bio and the interests between the photos, with the overlay of the user', () => {
    renderCard(leo);
    expect(pages()).toEqual(['http://photos/1.jpg', 'bio', 'http://photos/2.jpg', 'interests']);
    expect(screen.getAllByTestId('page-indicator-dot')).toHaveLength(4);
    expect(screen.getByText('Leo')).toBeTruthy();
    expect(screen.getByText('23, GB')).toBeTruthy();
    expect(screen.getByText('1.2K')).toBeTruthy();
    expect(screen.getByText('About Leo')).toBeTruthy();
    // The deck's card has both buttons.
    expect(screen.getByRole('button', { name: 'More' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Super swipe' })).toBeTruthy();
  });

  it('shows only the photos when the bio and the interests are empty', () => {
    renderCard(User.copyWith(leo, { about: '', interests: [] }));
    expect(pages()).toEqual(['http://photos/1.jpg', 'http://photos/2.jpg']);
  });

  it('turns a page at each tap, even during a turn, stops at both ends, logs each change, and shows the interests on the first page only', () => {
    const { logger } = renderCard(leo);
    expect(previewOpacity()).toBe(1);
    tap('Previous page');
    expect(shownPage()).toBe(1);

    tap('Next page');
    expect(shownPage()).toBe(2);
    expect(previewOpacity()).toBe(0);
    tap('Next page');
    tap('Next page');
    tap('Next page');
    expect(shownPage()).toBe(4);
    tap('Previous page');
    expect(shownPage()).toBe(3);

    expect(logger.events).toEqual(
      [1, 2, 3, 2].map((page) => ({ name: 'user_card_page_changed', params: { page, target_user_id: '2' } })),
    );
  });

  it.each([
    ['verified', true],
    ['pending', false],
    ['unverified', false],
  ] as const)('a %s user: badge shown %s', (verifiedStatus, shown) => {
    renderCard(User.copyWith(leo, { verifiedStatus }));
    expect(screen.queryByTestId('swipe-card-verified') !== null).toBe(shown);
  });

  it('"More", then "Block user" and "Okay": the sheet blocks, closes, and the card reports it', async () => {
    const { logger, client, actions, navigator } = renderCard(leo);
    tap('More');
    await settle();
    tap('Block user');
    await settle();
    fireEvent.press(screen.getByText('Okay'));
    await settle();
    expect(client.blockUser).toHaveBeenCalledWith({ userID: '2' });
    expect(actions).toEqual([UserSwipeCardAction.blocked]);
    expect(navigator.entries.value.filter((entry) => !entry.closing)).toEqual([]);
    expect(logger.events[0]).toEqual({ name: 'swipe_card_more_tapped', params: { target_user_id: '2' } });
  });

  it('the star in a dialog closes that dialog and reports a super swipe; in the deck it closes nothing', async () => {
    const { navigator, actions } = renderCard(leo);
    // Something else is open above the deck: the star must leave it alone.
    act(() => void presentModalBottomSheet(navigator, () => null));
    tap('Super swipe');
    expect(navigator.entries.value.filter((entry) => !entry.closing)).toHaveLength(1);

    act(() => {
      void presentVobiDialog(navigator, () => (
        <UserSwipeCard user={leo} showMoreButton={false} showSuperSwipeButton onAction={(a) => actions.push(a)} />
      ));
    });
    await settle();
    const stars = screen.getAllByRole('button', { name: 'Super swipe' });
    fireEvent.press(stars[stars.length - 1]!);
    expect(navigator.entries.value.filter((entry) => !entry.closing)).toHaveLength(1);
    expect(actions).toEqual([UserSwipeCardAction.superSwiped, UserSwipeCardAction.superSwiped]);
  });
});

describe('presentUserSwipeCard', () => {
  it.each([
    ['by default', true, {}],
    ['without more options', false, { showMoreOptions: false }],
  ] as const)('%s: the more button shown %s, never the star', async (_, more, options) => {
    const { navigator } = renderCard(leo, { more: false, superSwipe: false });
    act(() => void presentUserSwipeCard(navigator, User.copyWith(leo, { id: 3 }), options));
    await settle();
    const card = within(screen.getByTestId('UserSwipeCard-3'));
    expect(card.queryByRole('button', { name: 'More' }) !== null).toBe(more);
    expect(card.queryByRole('button', { name: 'Super swipe' })).toBeNull();
  });
});
