import { Share } from 'react-native';

import { deviceShareSheet } from './device_share_sheet';
import { deviceShareSheet as browserShareSheet } from './device_share_sheet.web';

describe('the phone share sheet', () => {
  it.each([
    ['a share', Share.sharedAction, 'shared'],
    ['a dismissed sheet', Share.dismissedAction, 'dismissed'],
  ])('tells %s', async (_, action, outcome) => {
    const share = jest.fn(async () => ({ action }));
    await expect(deviceShareSheet({ share }).share({ text: 'https://x/l/1', subject: 'Join' })).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith({ message: 'https://x/l/1', title: 'Join' });
  });

  it('fails when the system cannot open its sheet', async () => {
    const share = jest.fn(() => Promise.reject(new Error('No activity')));
    await expect(deviceShareSheet({ share }).share({ text: 'x' })).rejects.toThrow('No activity');
  });
});

const named = (name: string) => Object.assign(new Error(name), { name });

describe('the browser share sheet', () => {
  type Web = Parameters<typeof browserShareSheet>[0];
  it.each<[string, 'browser' | 'stand-in', 'shared' | 'dismissed', boolean, Web]>([
    ['its own sheet', 'browser', 'shared', true, { share: async () => undefined }],
    ['its own sheet, cancelled', 'browser', 'dismissed', true, { share: () => Promise.reject(named('AbortError')) }],
    [
      'its own sheet refused (no recent tap)',
      'stand-in',
      'shared',
      true,
      { share: () => Promise.reject(named('NotAllowedError')) },
    ],
    ['a text it cannot share', 'stand-in', 'shared', false, { share: async () => undefined, canShare: () => false }],
    ['no sheet of its own', 'stand-in', 'shared', false, {}],
    ['no navigator', 'stand-in', 'shared', false, undefined],
  ])('with %s uses the %s sheet: %s', async (_, used, outcome, asked, web) => {
    const standIn = jest.fn(async () => 'shared' as const);
    const share = web?.share === undefined ? undefined : jest.fn(web.share);
    const sheet = browserShareSheet(web === undefined ? undefined : { ...web, ...(share ? { share } : {}) }, standIn);
    await expect(sheet.share({ text: 'https://x/l/1' })).resolves.toBe(outcome);
    expect(standIn).toHaveBeenCalledTimes(used === 'stand-in' ? 1 : 0);
    expect(share?.mock.calls ?? []).toEqual(asked ? [[{ text: 'https://x/l/1' }]] : []);
  });
});
