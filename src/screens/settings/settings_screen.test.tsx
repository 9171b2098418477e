import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { refusedRequest } from '../../utilities/http/testing/http_failures';
import { AggregateEventLogger } from '../../utilities/logging_provider/aggregate_event_logger';
import type { LoggingProvider } from '../../utilities/logging_provider/logging_provider';

import { User } from '../../models/user/user';

import { type RecordingLogger } from '../../clients/authentication/testing/recording_logger';

import { AuthenticationEventLogOut } from '../../blocs/authentication/authentication_event';

import type { DialogNavigator } from '../../widgets/alerts/dialog_navigator';

import { SettingsScreen } from './settings_screen';
import {
  maya,
  packageInfo,
  renderWithSettingsServices,
  type SettingsSetUp,
  supportEmail,
} from './testing/settings_fixture';

jest.mock('../../widgets/bouncy/haptic_feedback', () => ({ lightImpact: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function setUp(options: SettingsSetUp = {}) {
  const rendered = await renderWithSettingsServices(<SettingsScreen />, options);
  await act(() => jest.advanceTimersByTimeAsync(0));
  return rendered;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/** Runs the dialogs' opening and closing transitions. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(400));
const openDialogs = (navigator: DialogNavigator) => navigator.entries.value.filter((entry) => !entry.closing).length;
const eventNames = (logger: LoggingProvider) => (logger as RecordingLogger).names();

const refused = (message: string) => refusedRequest(500, { message });

describe('SettingsScreen', () => {
  it('shows the profile card, the search card, both buttons and the build, from the stored user', async () => {
    await setUp();
    expect(screen.getByText('Settings')).toBeTruthy();
    const rows: [string, string][] = [
      ['Name', 'Maya'],
      ['Vobi ID', 'maya'],
      ['Age', '21'],
      ['Snap', 'maya.sun'],
      ['Country', 'US'],
    ];
    for (const [title, value] of rows) {
      expect(screen.getByRole('button', { name: title })).toHaveTextContent(`${title}${value}`);
    }
    expect(screen.getByRole('button', { name: 'Search Preferences' })).toHaveTextContent('Search Preferences');
    expect(screen.getByRole('button', { name: 'Log out' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Delete account' })).toBeTruthy();
    expect(screen.getByTestId('settings-build')).toHaveTextContent(
      `v${packageInfo.version} b${packageInfo.buildNumber}`,
    );
  });

  it('shows a row of an absent value with its title only, and the chevron everywhere but on the age', async () => {
    await setUp({ user: User.copyWith(maya, { snapName: undefined }) });
    expect(screen.getByRole('button', { name: 'Snap' })).toHaveTextContent('Snap');
    expect(screen.queryByTestId('settings-value-snap')).toBeNull();
    expect(screen.queryByTestId('settings-value-searchPreferences')).toBeNull();
    const chevrons = (name: string) =>
      within(screen.getByRole('button', { name })).queryAllByTestId('settings-chevron');
    expect(chevrons('Snap').length).toBe(1);
    expect(chevrons('Age').length).toBe(0);
  });

  it('redraws whenever the store takes a new user value', async () => {
    const { store } = await setUp();
    await act(() => store.mergeValue(User.create({ id: 1, userName: 'Mia' })));
    expect(screen.getByRole('button', { name: 'Name' })).toHaveTextContent('NameMia');
  });

  it.each([
    ['while the package information loads', () => new Promise<never>(() => undefined)],
    ['when it cannot be read', () => Promise.reject(new Error('unreadable'))],
  ])('shows no build %s', async (_, readPackageInfo) => {
    await setUp({ readPackageInfo });
    expect(screen.queryByTestId('settings-build')).toBeNull();
    expect(screen.getByRole('button', { name: 'Delete account' })).toBeTruthy();
  });

  describe('rows', () => {
    it.each([
      ['Name', 'Maya', 'Mayaa', { userName: 'Mayaa' }],
      ['Vobi ID', 'maya', 'maya2', { vobiID: 'maya2' }],
      ['Snap', 'maya.sun', 'maya.moon', { snapName: 'maya.moon' }],
    ])(
      '"%s" opens the edit field with its value, whose commit sends that one value',
      async (title, value, text, sent) => {
        const { pushed, vobiClient } = await setUp();
        press(title);
        const route = pushed[0];
        if (route?.name !== 'EditFieldScreenRoute') throw new Error(`pushed ${route?.name}`);
        expect(route.args).toMatchObject({ title, value });
        expect(() => route.args.validate?.('1')).toThrow();
        await route.args.commit?.(text);
        expect(vobiClient.updateMe.mock.calls).toEqual([[sent]]);
      },
    );

    it('"Country" opens the picker with the United States first and no dial codes; a pick is sent even when unchanged', async () => {
      const { pushed, vobiClient } = await setUp();
      press('Country');
      const route = pushed[0];
      if (route?.name !== 'CountryPickerScreenRoute') throw new Error(`pushed ${route?.name}`);
      expect(route.args).toMatchObject({ priorityCountryCodes: ['US'], showsDialCode: false });
      route.args.onCountrySelected?.('US');
      expect(vobiClient.updateMe.mock.calls).toEqual([[{ country: 'US' }]]);
    });

    it('"Country": a refused update is left alone and the row keeps its value', async () => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { pushed, navigator } = await setUp({ updateMe: jest.fn(() => Promise.reject(refused('Down'))) });
      press('Country');
      const route = pushed[0];
      if (route?.name !== 'CountryPickerScreenRoute') throw new Error(`pushed ${route?.name}`);
      route.args.onCountrySelected?.('FR');
      await settle();
      expect(openDialogs(navigator)).toBe(0);
      expect(screen.getByRole('button', { name: 'Country' })).toHaveTextContent('CountryUS');
      warn.mockRestore();
    });

    it('"Search Preferences" opens the swipe settings', async () => {
      const { pushed } = await setUp();
      press('Search Preferences');
      expect(pushed.map((route) => route.name)).toEqual(['UserSwipeSettingsScreenRoute']);
    });

    it('"Age" says where to write, and "Okay" closes that', async () => {
      const { navigator, pushed } = await setUp();
      press('Age');
      await settle();
      expect(screen.getByText(`You can't edit your age here. Please contact ${supportEmail}`)).toBeTruthy();
      fireEvent.press(screen.getByTestId('alert-confirm'));
      expect(openDialogs(navigator)).toBe(0);
      expect(pushed).toEqual([]);
    });
  });

  describe('signing out', () => {
    it('"Cancel" closes the question and stays signed in', async () => {
      const { navigator, logger, signIn } = await setUp();
      press('Log out');
      await settle();
      expect(screen.getByText('Are you sure?')).toBeTruthy();
      press('Cancel');
      expect(openDialogs(navigator)).toBe(0);
      expect(signIn.events).toEqual([]);
      expect(eventNames(logger)).toEqual(['settings_logout_tapped', 'settings_logout_cancel_tapped']);
    });

    it('"Yes" logs, closes the question and signs out', async () => {
      const { navigator, logger, signIn } = await setUp();
      press('Log out');
      await settle();
      press('Yes');
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(openDialogs(navigator)).toBe(0);
      expect(signIn.events).toEqual([AuthenticationEventLogOut]);
      expect(eventNames(logger)).toEqual(['settings_logout_tapped', 'settings_logout_confirm_tapped']);
    });

    it.each<[string, LoggingProvider, number]>([
      [
        'an analytics sink that never answers',
        new AggregateEventLogger([{ logEventSpec: () => new Promise(() => undefined) }]),
        2000,
      ],
      [
        'an analytics sink that fails',
        new AggregateEventLogger([{ logEventSpec: () => Promise.reject(new Error('down')) }], {
          onSinkFailure: () => undefined,
        }),
        0,
      ],
    ])('"Yes" signs out with %s, after at most the logger\'s wait', async (_, logger, waitMs) => {
      const { navigator, signIn } = await setUp({ logger });
      press('Log out');
      await settle();
      press('Yes');
      press('Yes');
      if (waitMs > 0) {
        await act(() => jest.advanceTimersByTimeAsync(waitMs - 1));
        expect(signIn.events).toEqual([]);
        expect(openDialogs(navigator)).toBe(1);
      }
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(signIn.events).toEqual([AuthenticationEventLogOut]);
      expect(openDialogs(navigator)).toBe(0);
    });
  });

  describe('deleting the account', () => {
    async function openTypedStep(options: SettingsSetUp = {}) {
      const rendered = await setUp(options);
      press('Delete account');
      await settle();
      expect(
        screen.getByText("Are you sure you would like to delete your account? This can't be undone."),
      ).toBeTruthy();
      press('Delete');
      await settle();
      expect(screen.getByText('Type "delete" to confirm')).toBeTruthy();
      return rendered;
    }
    const typeWord = (text: string) => fireEvent.changeText(screen.getByLabelText('Confirmation word'), text);
    /** The typed step's own "Delete", above the first step's. */
    const confirmTyped = () => {
      const deletes = screen.getAllByRole('button', { name: 'Delete' });
      fireEvent.press(deletes[deletes.length - 1]!);
    };

    it('"Cancel" on the first step closes it', async () => {
      const { navigator, logger, vobiClient } = await setUp();
      press('Delete account');
      await settle();
      press('Cancel');
      expect(openDialogs(navigator)).toBe(0);
      expect(vobiClient.deleteMe).not.toHaveBeenCalled();
      expect(eventNames(logger)).toEqual(['settings_delete_account_tapped', 'settings_delete_cancel_tapped']);
    });

    it('"Cancel" on the typed step closes only that one', async () => {
      const { navigator, vobiClient } = await openTypedStep();
      const cancels = screen.getAllByRole('button', { name: 'Cancel' });
      fireEvent.press(cancels[cancels.length - 1]!);
      expect(openDialogs(navigator)).toBe(1);
      expect(vobiClient.deleteMe).not.toHaveBeenCalled();
    });

    it('the typed "delete" deletes the account, closes both steps and signs out', async () => {
      const { navigator, logger, vobiClient, signIn } = await openTypedStep();
      typeWord('delete');
      confirmTyped();
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(vobiClient.deleteMe).toHaveBeenCalledTimes(1);
      expect(signIn.events).toEqual([AuthenticationEventLogOut]);
      expect(openDialogs(navigator)).toBe(0);
      expect(eventNames(logger)).toEqual(['settings_delete_account_tapped', 'settings_delete_confirm_tapped']);
    });

    it('a failed deletion says why and leaves the first step open, signed in', async () => {
      const deleteMe = jest.fn(() => Promise.reject(refused('Accounts cannot be deleted right now')));
      const { navigator, signIn } = await openTypedStep({ deleteMe });
      typeWord('delete');
      confirmTyped();
      await settle();
      expect(screen.getByText('Accounts cannot be deleted right now')).toBeTruthy();
      expect(signIn.events).toEqual([]);
      fireEvent.press(screen.getByTestId('alert-confirm'));
      await settle();
      expect(openDialogs(navigator)).toBe(1);
      expect(
        screen.getByText("Are you sure you would like to delete your account? This can't be undone."),
      ).toBeTruthy();
    });
  });
});
