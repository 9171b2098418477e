import { User } from '../../models/user/user';

import { argb, VobiColors } from '../../specs/design/vobi_colors';

import { SwipeCardOverlayModel } from './swipe_card_overlay_model';
import { swipeCardPages, type SwipeCardPage } from './swipe_card_pages';
import { userSwipeCardStyles } from './user_swipe_card';
import { UserSwipeCardAction } from './user_swipe_card_action';

const short = (page: SwipeCardPage) => (page.kind === 'photo' ? page.url : page.kind === 'bio' ? 'B' : 'I');

describe('the pages of a card', () => {
  it.each<[string, string[], boolean, boolean, string]>([
    ['three photos, a bio and interests', ['P1', 'P2', 'P3'], true, true, 'P1 B P2 I P3'],
    ['two photos and a bio', ['P1', 'P2'], true, false, 'P1 B P2'],
    ['three photos and interests', ['P1', 'P2', 'P3'], false, true, 'P1 I P2 P3'],
    ['one photo, a bio and interests', ['P1'], true, true, 'P1 B I'],
    ['no photos, a bio and interests', [], true, true, 'B I'],
    ['photos only', ['P1', 'P2'], false, false, 'P1 P2'],
    ['nothing at all', [], false, false, ''],
  ])('%s: %s', (_, photos, bio, interests, expected) => {
    expect(swipeCardPages(photos, { bio, interests }).map(short).join(' ')).toBe(expected);
  });
});

describe('the overlay of a card', () => {
  it.each<[string, Parameters<typeof User.create>[0], string]>([
    ['age and country', { age: 23, country: 'GB' }, '23, GB'],
    ['no age', { country: 'GB' }, 'GB'],
    ['no country', { age: 23 }, '23'],
    ['an empty country', { age: 23, country: '' }, '23'],
    ['neither', {}, ''],
  ])('the subtitle with %s is "%s"', (_, members, subtitle) => {
    expect(SwipeCardOverlayModel.forUser(User.create({ id: 2, userName: 'Leo', ...members })).subtitle).toBe(subtitle);
  });

  it.each([
    ['verified', true],
    ['pending', false],
    ['unverified', false],
    [undefined, false],
  ] as const)('a user whose verification is %s shows the badge: %s', (verifiedStatus, verified) => {
    expect(SwipeCardOverlayModel.forUser(User.create({ id: 2, userName: 'Leo', verifiedStatus })).verified).toBe(
      verified,
    );
  });
});

describe('the colours a theme gives the card', () => {
  it.each<[string, Parameters<typeof User.create>[0]['profileTheme'], [string, string, string]]>([
    [
      'a theme with both colours',
      { name: 'Sunset', mainColorHex: 'FF8A00', secondaryColorHex: 'E52E71' },
      [argb(0xffff8a00), argb(0xffff8a00), argb(0xffe52e71)],
    ],
    [
      'unreadable colours',
      { name: 'Sunset', mainColorHex: 'orange', secondaryColorHex: '#12' },
      [VobiColors.black, VobiColors.white, VobiColors.white],
    ],
    ['no theme', undefined, [VobiColors.black, VobiColors.white, VobiColors.white]],
  ])('%s: interests title, bio title, bio text', (_, profileTheme, [interests, title, body]) => {
    const styles = userSwipeCardStyles(User.create({ id: 2, profileTheme }));
    expect([styles.interestsTitle.color, styles.bioTitle.color, styles.bioBody.color]).toEqual([
      interests,
      title,
      body,
    ]);
  });
});

it('names the card actions as their text forms', () => {
  expect(
    [UserSwipeCardAction.blocked, UserSwipeCardAction.reported, UserSwipeCardAction.superSwiped].map(
      UserSwipeCardAction.textOf,
    ),
  ).toEqual(['UserSwipeCardAction.blocked()', 'UserSwipeCardAction.reported()', 'UserSwipeCardAction.superSwiped()']);
});
