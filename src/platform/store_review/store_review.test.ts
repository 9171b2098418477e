import * as ExpoStoreReview from 'expo-store-review';
import { Linking } from 'react-native';

import { deviceStoreReview } from './device_store_review';
import { ScriptedStoreReview } from './store_review';

jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(async () => true),
  requestReview: jest.fn(async () => undefined),
  storeUrl: jest.fn(() => null),
}));

const listing = 'https://play.google.com/store/apps/details?id=co.halden.vobi';

describe('the phones’ review port', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  it('asks the system whether a review can be asked for, and answers false when the question fails', async () => {
    expect(await deviceStoreReview(listing).isAvailable()).toBe(true);
    jest.mocked(ExpoStoreReview.isAvailableAsync).mockRejectedValueOnce(new Error('no store'));
    expect(await deviceStoreReview(listing).isAvailable()).toBe(false);
  });

  it.each([
    ['its own listing', listing, null, listing],
    [
      'the app config’s store page without one',
      undefined,
      'https://apps.apple.com/app/id1',
      'https://apps.apple.com/app/id1',
    ],
    ['nothing without either', undefined, null, undefined],
  ])('opens %s', async (_, own, configured, opened) => {
    jest.mocked(ExpoStoreReview.storeUrl).mockReturnValue(configured);
    expect(await deviceStoreReview(own).openStoreListing()).toBe(opened !== undefined);
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual(opened === undefined ? [] : [[opened]]);
  });

  it('answers false when the system does not take the listing', async () => {
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no handler'));
    expect(await deviceStoreReview(listing).openStoreListing()).toBe(false);
  });
});

it('the stand-in answers as scripted and records the prompts and listings it was asked for', async () => {
  const lines: string[] = [];
  const review = new ScriptedStoreReview(listing, (line) => lines.push(line));
  expect(await review.isAvailable()).toBe(true);
  expect(await review.answerAvailable(false).isAvailable()).toBe(false);
  await review.requestReview();
  expect(await review.openStoreListing()).toBe(true);
  expect(await new ScriptedStoreReview(undefined).openStoreListing()).toBe(false);
  expect([review.availabilityChecks, review.reviewRequests, review.openedListings]).toEqual([2, 1, [listing]]);
  expect(lines.at(-1)).toBe(`Store listing not opened here: ${listing}`);
});
