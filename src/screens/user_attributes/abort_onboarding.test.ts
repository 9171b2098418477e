import type { EventSpec } from '../../event_spec/event_spec';

import { User } from '../../models/user/user';

import type { VobiRoute } from '../../router/routes';

import {
  accountDeletionWaitMs,
  type AbortOnboardingServices,
  cancelAbortOnboarding,
  confirmAbortOnboarding,
} from './abort_onboarding';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Deletion = 'answers' | 'fails' | 'hangs';

function services(storedUser: () => User | undefined, deletion: Deletion = 'answers') {
  const journal: string[] = [];
  const made: AbortOnboardingServices = {
    logger: { logEventSpec: async (event: EventSpec) => void journal.push(`log ${event.name}`) },
    storedUser,
    vobiClient: {
      deleteMe: () => {
        journal.push('delete');
        if (deletion === 'fails') return Promise.reject(new Error('Network Error'));
        if (deletion === 'hangs') return new Promise<User>(() => undefined);
        return Promise.resolve(User.fromJson({ id: 9 }));
      },
    },
    router: {
      replaceAll: async (routes: readonly VobiRoute[]) => {
        journal.push(`stack ${routes.map((route) => route.path).join(',')}`);
        return true;
      },
    },
    authenticationBloc: {
      add: async (event) => void journal.push(`bloc ${event.kind}`),
    },
  };
  return { made, journal };
}

const firstTime = () => User.fromJson({ id: 9, is_first_time_logged_in: true });
const older = () => User.fromJson({ id: 9, is_first_time_logged_in: false });
const unreadable = (): User => {
  throw new Error('the box is locked');
};

describe('"Log out" on the first onboarding page', () => {
  it.each<[string, () => User | undefined, Deletion, string[]]>([
    [
      'a new account is deleted, then the sign-in screen, then the sign-out',
      firstTime,
      'answers',
      ['log user_attributes_logout_confirm_tapped', 'delete', 'stack /auth', 'bloc logOut'],
    ],
    [
      'a failed deletion is let go',
      firstTime,
      'fails',
      ['log user_attributes_logout_confirm_tapped', 'delete', 'stack /auth', 'bloc logOut'],
    ],
    [
      'an older account is kept',
      older,
      'answers',
      ['log user_attributes_logout_confirm_tapped', 'stack /auth', 'bloc logOut'],
    ],
    [
      'an unreadable stored user keeps the account and still signs out',
      unreadable,
      'answers',
      ['log user_attributes_logout_confirm_tapped', 'stack /auth', 'bloc logOut'],
    ],
  ])('%s', async (_, storedUser, deletion, expected) => {
    const { made, journal } = services(storedUser, deletion);
    await confirmAbortOnboarding(made);
    expect(journal).toEqual(expected);
  });

  it('waits a second at most for a deletion that hangs', async () => {
    const { made, journal } = services(firstTime, 'hangs');
    const done = confirmAbortOnboarding(made);
    await jest.advanceTimersByTimeAsync(accountDeletionWaitMs - 1);
    expect(journal).toEqual(['log user_attributes_logout_confirm_tapped', 'delete']);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(journal).toEqual(['log user_attributes_logout_confirm_tapped', 'delete', 'stack /auth', 'bloc logOut']);
  });
});

describe('"Cancel"', () => {
  it('logs its event and does nothing else', () => {
    const { made, journal } = services(firstTime);
    cancelAbortOnboarding(made);
    expect(journal).toEqual(['log user_attributes_logout_cancel_tapped']);
  });
});
