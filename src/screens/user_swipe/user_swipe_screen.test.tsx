import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  PersistentIncrementer,
  swipeCountPreferenceKey,
} from '../../utilities/persistence/incrementer/persistent_incrementer';
import { MutableObjectChangeType } from '../../utilities/persistence/preference_sync/core/mutable_object_persistence';
import { PreviouslyActionedUsers } from '../../utilities/persistence/previously_actioned_users';

import { User } from '../../models/user/user';

import { AchievementsScreenRoute } from '../../router/routes';

import {
  alertTexts,
  drag,
  failedRequest,
  openDialogs,
  press,
  pressOnTopCard,
  renderSwipeScreen,
  settle,
  shownCards,
  topCard,
} from './testing/swipe_screen_fixture';

jest.mock('../../widgets/bouncy/haptic_feedback', () => ({ lightImpact: jest.fn() }));

const notEnoughGems = "Sorry! You don't have enough\ngems to send a request.";
/** The ids recorded as acted on: those the page requests carried since, then those still kept. */
const notSeen = (fixture: Awaited<ReturnType<typeof renderSwipeScreen>>) => [
  ...fixture.client.pageRequests.flat(),
  ...PreviouslyActionedUsers.read(fixture.preferences),
];
const swipesCounted = (fixture: Awaited<ReturnType<typeof renderSwipeScreen>>) =>
  PersistentIncrementer.count(fixture.preferences, swipeCountPreferenceKey);

describe('the deck on the swipe tab', () => {
  it('shows the cards over a pass and a request button; a drag right requests the top card, the button passes the next', async () => {
    const fixture = await renderSwipeScreen({ pages: [[1, 2, 3]] });
    expect(shownCards()).toEqual([1, 2, 3]);
    await drag(120);
    await press('Pass');
    expect(fixture.client.calls).toEqual(['requested 3', 'passed 2']);
    expect(shownCards()).toEqual([1]);
    expect(notSeen(fixture)).toEqual(['3', '2']);
    expect(fixture.logger.names()).toEqual(
      expect.arrayContaining(['user_swipe_event_swipe_right', 'user_swipe_event_swipe_left']),
    );
  });

  it('says "No results" for an empty deck, and does nothing on rewind then', async () => {
    const fixture = await renderSwipeScreen({ pages: [[1]] });
    await press('Pass');
    expect(await screen.findByText('No results')).toBeTruthy();
    await press('Rewind');
    expect(fixture.client.calls).toEqual(['passed 1']);
  });
});

describe('a friend request and its gems', () => {
  it.each([
    [9, 'comes back with the gem dialog, sending and recording nothing', []],
    [10, 'is sent', ['requested 3']],
  ])('with %d gems a drag right %s', async (gems, _, calls) => {
    const fixture = await renderSwipeScreen({ gems });
    await drag(120);
    expect(fixture.client.calls).toEqual(calls);
    if (gems < 10) {
      expect(topCard()).toBe(3);
      expect(alertTexts()).toEqual([`${notEnoughGems} | Earn more gems`]);
      expect(notSeen(fixture)).toEqual([]);
      await press('Earn more gems');
      expect(fixture.pushed).toEqual([AchievementsScreenRoute()]);
      expect(openDialogs(fixture.navigator)).toBe(0);
    } else {
      expect(topCard()).toBe(2);
      expect(alertTexts()).toEqual([]);
    }
  });

  it.each([
    ["the server's 402", failedRequest(402, { message: 'Not enough gems' }), 'Not enough gems | Earn more gems'],
    ['a 402 without a body', failedRequest(402), `${notEnoughGems} | Earn more gems`],
    [
      'another refusal with a message',
      failedRequest(500, { message: 'Decks are resting' }),
      'Decks are resting | Okay',
    ],
    ['a failure without a body', failedRequest(503), 'Something went wrong | Okay'],
    ['a body that is not JSON', failedRequest(502, '<html>Bad gateway</html>'), 'Something went wrong | Okay'],
  ])('%s brings the card back on top, and the next decision goes to that card', async (_, error, shown) => {
    const fixture = await renderSwipeScreen();
    fixture.client.failNext('requested', error);
    await press('Send a friend request');
    expect(topCard()).toBe(3);
    expect(alertTexts()).toEqual([shown]);
    await press(shown.endsWith('Okay') ? 'Okay' : 'Earn more gems');
    await press('Pass');
    expect(fixture.client.calls).toEqual(['requested 3', 'passed 3']);
    // The card put back left the deck's history: a rewind brings back the one passed.
    await press('Rewind');
    expect(fixture.client.calls.at(-1)).toBe('rewind 3');
  });

  it('a super swipe asks first at the live price, is sent at 0 gems, and comes back with the server’s refusal', async () => {
    const fixture = await renderSwipeScreen({ gems: 0 });
    fixture.client.failNext('requested 3 super', failedRequest(402, { message: 'Not enough gems' }));
    await pressOnTopCard('Super swipe');
    const dialog = within(screen.getByTestId('superswipe-dialog'));
    expect(dialog.getByText('250')).toBeTruthy();
    act(() => fixture.flagService.setFlag('superswipe-gems', 300));
    expect(await dialog.findByText('300')).toBeTruthy();
    await press('Superswipe for 300 gems');
    expect(fixture.client.calls).toEqual(['requested 3 super']);
    expect(topCard()).toBe(3);
    expect(alertTexts().at(-1)).toBe('Not enough gems | Earn more gems');
    expect(notSeen(fixture)).toEqual(['3']);
    expect(swipesCounted(fixture)).toBe(1);
  });

  it('a super swipe closed without confirming sends nothing and counts nothing', async () => {
    const fixture = await renderSwipeScreen();
    await pressOnTopCard('Super swipe');
    act(() => fixture.navigator.entries.value.at(-1)?.route.close());
    await settle();
    expect([fixture.client.calls, topCard(), swipesCounted(fixture)]).toEqual([[], 3, 0]);
  });
});

describe('passes, blocks, reports and rewinds', () => {
  it('a failed pass brings the card back and says so, without asking for a rewind', async () => {
    const fixture = await renderSwipeScreen();
    fixture.client.failNext('passed', failedRequest(503));
    await drag(-120);
    expect(topCard()).toBe(3);
    expect(alertTexts()).toEqual(['Something went wrong | Okay']);
    expect(fixture.client.calls).toEqual(['passed 3']);
  });

  it.each([
    ['Block user', 'block'],
    ['Report user', 'report'],
  ])('"%s" from the card’s sheet reaches the server once and takes the card off uncounted', async (action, call) => {
    const fixture = await renderSwipeScreen();
    await pressOnTopCard('More');
    await press(action);
    await press('Okay');
    // The sheet waits for the server behind its spinner.
    await waitFor(() => expect(shownCards()).toEqual([1, 2]));
    expect(fixture.client.calls).toEqual([`${call} 3`]);
    expect([swipesCounted(fixture), notSeen(fixture)]).toEqual([0, []]);
    // The deck keeps it for a rewind.
    await press('Rewind');
    expect(fixture.client.calls).toEqual([`${call} 3`, 'rewind 3']);
    expect(topCard()).toBe(3);
  });

  it('rewind does nothing with nothing passed', async () => {
    const fixture = await renderSwipeScreen();
    await press('Rewind');
    expect([fixture.client.calls, shownCards()]).toEqual([[], [1, 2, 3]]);
  });

  it('a failed rewind sends the card left again and back into the history, and says why', async () => {
    const fixture = await renderSwipeScreen();
    await press('Pass');
    fixture.client.failNext('rewind', failedRequest(400, { message: 'There is nothing to rewind' }));
    await press('Rewind');
    expect(topCard()).toBe(2);
    expect(alertTexts()).toEqual(['There is nothing to rewind | Okay']);
    await press('Okay');
    await press('Rewind');
    expect(fixture.client.calls).toEqual(['passed 3', 'rewind 3', 'rewind 3']);
    expect(topCard()).toBe(3);
  });
});

describe('counting swipes', () => {
  afterEach(() => jest.useRealTimers());

  const tooltip = () => screen.queryByText('Tap here for more gems!');
  const wait = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

  it.each([
    ['at launch 3 shows the gem tooltip for 3 seconds', 3, true],
    ['at launch 4 shows none', 4, false],
  ])('the fifth swipe %s', async (_, launches, shown) => {
    const fixture = await renderSwipeScreen({ launches, pages: [[1, 2, 3, 4, 5, 6]] });
    // The tooltip's clock; the deck's own waits run on the real one until now.
    jest.useFakeTimers();
    const viewed = () => fixture.logger.events.filter((event) => event.name === 'tooltip_gems_viewed');
    expect(viewed()).toEqual([{ name: 'tooltip_gems_viewed', params: { gems: '120', screen: 'swipe_screen' } }]);
    for (let swipe = 0; swipe < 4; swipe++) await press('Pass');
    expect(tooltip()).toBeNull();
    await press('Pass');
    expect(tooltip() !== null).toBe(shown);
    if (!shown) return;
    expect(viewed()).toHaveLength(2);
    await wait(2_999);
    expect(tooltip()).not.toBeNull();
    await wait(1 + 460);
    expect(tooltip()).toBeNull();
    expect(viewed()).toHaveLength(3);
  });

  it('counts a request refused for want of gems', async () => {
    await renderSwipeScreen({ gems: 9, pages: [[1, 2, 3, 4, 5, 6]] });
    for (let swipe = 0; swipe < 4; swipe++) await press('Pass');
    await press('Send a friend request');
    expect(tooltip()).not.toBeNull();
  });

  it('the twentieth swipe sends its decision only once the rate-us alert is closed', async () => {
    const fixture = await renderSwipeScreen({ swipesBefore: 19 });
    await press('Pass');
    const dialog = within(screen.getByTestId('rate-us-dialog'));
    expect(fixture.client.calls).toEqual([]);
    await press('Ok I’ll write one');
    expect(fixture.storeReview.openedListings).toEqual([
      'https://play.google.com/store/apps/details?id=co.halden.vobi',
    ]);
    expect(dialog.getByText("we'd appreciate it")).toBeTruthy();
    expect(fixture.client.calls).toEqual([]);
    await press('Maybe later');
    expect(openDialogs(fixture.navigator)).toBe(0);
    expect(fixture.client.calls).toEqual(['passed 3']);
    expect(fixture.logger.names()).toEqual(expect.arrayContaining(['rate_us_confirmed', 'rate_us_declined']));
    expect(fixture.storeReview.reviewRequests).toBe(0);
  });

  it.each([
    ['the twenty-first swipe', { swipesBefore: 20 }],
    ['the twentieth when no review can be asked for', { swipesBefore: 19, reviewAvailable: false }],
  ])('%s sends at once, without the alert', async (_, setUp) => {
    const fixture = await renderSwipeScreen(setUp);
    await press('Pass');
    expect(screen.queryByTestId('rate-us-dialog')).toBeNull();
    expect(fixture.client.calls).toEqual(['passed 3']);
  });
});

describe('the search preferences', () => {
  const reloads = (fixture: Awaited<ReturnType<typeof renderSwipeScreen>>) =>
    fixture.logger.names().filter((name) => name === 'user_search_settings_updated').length;

  it('closing the sheet after the server took a new age range reloads the deck once; closing it unchanged does not', async () => {
    const fixture = await renderSwipeScreen({
      pages: [
        [1, 2, 3],
        [7, 8],
      ],
    });
    await press('Search preferences');
    expect(fixture.logger.names()).toContain('swipe_settings_tapped');
    fireEvent((await screen.findAllByText('Search Preferences')).at(-1)!, 'responderRelease');
    await settle();
    expect(reloads(fixture)).toBe(0);

    await press('Search preferences');
    await act(async () => {
      await fixture.currentUser.mergeValue(User.create({ id: 100, desiredMinAge: 25 }), MutableObjectChangeType.server);
    });
    expect(reloads(fixture)).toBe(0);
    fireEvent((await screen.findAllByText('Search Preferences')).at(-1)!, 'responderRelease');
    await settle();
    expect(reloads(fixture)).toBe(1);
    await waitFor(() => expect(shownCards()).toEqual([7, 8]));
  });

  it.each([
    ['a new wanted gender from the server reloads', { desiredGender: 'female' }, 'server', 1],
    ['a new balance does not', { gems: 90 }, 'server', 0],
    ['a change not yet confirmed does not', { desiredGender: 'female' }, 'optimistic', 0],
  ] as const)('outside the sheet, %s', async (_, members, kind, expected) => {
    const fixture = await renderSwipeScreen();
    await act(async () => {
      await fixture.currentUser.mergeValue(User.create({ id: 100, ...members }), kind);
    });
    expect(reloads(fixture)).toBe(expected);
  });
});

describe('the bar', () => {
  it.each([
    [false, ['nav-item-rewind', 'nav-item-gems', 'nav-item-swipe-settings'], false],
    [true, ['nav-item-gems', 'nav-item-rewind', 'nav-item-swipe-settings'], true],
  ])('with the redesign %s: the items in order, and the "Swipe" title with it', async (redesign, order, titled) => {
    await renderSwipeScreen({ flags: { 'home-navigation-redesign': redesign } });
    const ids = screen
      .getAllByTestId(/^nav-item-(rewind|gems|swipe-settings)$/)
      .map((item) => String(item.props.testID));
    // The classic bar lays the title over the row: its leading and trailing items come first.
    expect(redesign ? ids : [ids[0], ids[2], ids[1]]).toEqual(order);
    expect(screen.queryByRole('header', { name: 'Swipe' }) !== null).toBe(titled);
  });

  it.each([
    ['pulse with the sticker flag on at the fifth launch', true, 5, true],
    ['do not pulse with the flag on at the fourth launch', true, 4, false],
    ['do not pulse with the flag off at the fifth launch', false, 5, false],
  ])('the gems %s', async (_, flag, launches, pulsing) => {
    await renderSwipeScreen({ launches, flags: { 'snap-sticker-enabled': flag } });
    expect(screen.queryByTestId('border-pulse') !== null).toBe(pulsing);
  });

  it('follows the sticker flag live', async () => {
    const fixture = await renderSwipeScreen({ launches: 5 });
    expect(screen.queryByTestId('border-pulse')).toBeNull();
    act(() => fixture.flagService.setFlag('snap-sticker-enabled', true));
    expect(await screen.findByTestId('border-pulse')).toBeTruthy();
  });
});
