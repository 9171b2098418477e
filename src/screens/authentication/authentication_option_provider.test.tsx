import { Platform } from '../../utilities/platform/platform';

import { allSignInOptions, fetchSignInOptions } from './authentication_option_provider';

const titles = (options: readonly { authOptionTitle: string }[]) => options.map((option) => option.authOptionTitle);

describe('sign-in options by platform', () => {
  it.each([
    [Platform.ios, ['Sign in with Apple', 'Login with Snap', 'Login with Google', 'Login with phone']],
    [Platform.mac, ['Sign in with Apple', 'Login with Snap', 'Login with Google', 'Login with phone']],
    [Platform.android, ['Login with Google', 'Login with Snap', 'Login with phone']],
    [Platform.windows, []],
    [Platform.unknown, []],
  ])('%j offers %j', (platform, expected) => {
    expect(titles(allSignInOptions(platform))).toEqual(expected);
  });

  it.each([
    [Platform.ios, ['Sign in with Apple', 'Login with Snap', 'more options']],
    [Platform.android, ['Login with Google', 'Login with Snap', 'more options']],
    [Platform.unknown, ['more options']],
  ])('%j shows the first two and "more options", which holds the whole list', (platform, shown) => {
    const buttons = fetchSignInOptions(allSignInOptions(platform));
    expect(titles(buttons)).toEqual(shown);
    const more = buttons.at(-1);
    expect(more?.kind === 'aggregate' ? more.options : undefined).toEqual(allSignInOptions(platform));
  });
});
