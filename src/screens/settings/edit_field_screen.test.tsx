import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BehaviorSubject } from '../../utilities/streams/streams';

import { AuthenticationState, type AuthenticationStateSource } from '../../blocs/authentication/authentication_state';

import type { DialogNavigator } from '../../widgets/alerts/dialog_navigator';
import { renderWithServices } from '../../widgets/testing/render_with_services';

import { AuthGuard } from '../../router/auth_guard';
import { PlaceholderScreen } from '../../router/placeholder_screens';
import { Router } from '../../router/router';
import { RouterView } from '../../router/router_view';
import { EditFieldScreenRoute, HomeScreenRoute, SettingsScreenRoute } from '../../router/routes';

import { EditFieldScreen, keyboardInsetDuration } from './edit_field_screen';
import { SettingsScreen } from './settings_screen';
import { maya, settingsServices, type SettingsSetUp } from './testing/settings_fixture';

jest.mock('../../widgets/bouncy/haptic_feedback', () => ({ lightImpact: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Home, with the settings on top, in the app's own router. */
async function openSettings(setUp: SettingsSetUp = {}) {
  const services = await settingsServices(setUp);
  const state = new BehaviorSubject(AuthenticationState.authenticated(maya));
  const source: AuthenticationStateSource = {
    get state() {
      return state.value;
    },
    stream: state.asObservable(),
  };
  const router = new Router(new AuthGuard(source), () => [HomeScreenRoute(), SettingsScreenRoute()]);
  const rendered = renderWithServices(
    <RouterView
      router={router}
      pages={{
        HomeScreenRoute: PlaceholderScreen,
        SettingsScreenRoute: SettingsScreen,
        EditFieldScreenRoute: EditFieldScreen,
      }}
    />,
    services.registry,
  );
  await screen.findByTestId('settings-screen');
  return { ...services, ...rendered, router };
}

/** A commit the test answers. */
function heldUpdate() {
  let answer: { resolve: (value: undefined) => void; reject: (error: unknown) => void } | undefined;
  const updateMe = jest.fn(
    () =>
      new Promise<undefined>((resolve, reject) => {
        answer = { resolve, reject };
      }),
  );
  return { updateMe, resolve: () => answer?.resolve(undefined), reject: (error: unknown) => answer?.reject(error) };
}

const input = () => screen.getByTestId('edit-field-input');
const back = () => fireEvent.press(screen.getByTestId('nav-implied-back'));
const settle = () => act(() => jest.advanceTimersByTimeAsync(400));
const openDialogs = (navigator: DialogNavigator) => navigator.entries.value.filter((entry) => !entry.closing).length;

async function openNameRow() {
  fireEvent.press(screen.getByRole('button', { name: 'Name' }));
  await screen.findByTestId('edit-field-screen');
}

describe('EditFieldScreen from the settings', () => {
  it('opens with the value, the cursor after its last character, the title above', async () => {
    await openSettings();
    await openNameRow();
    expect(input().props.value).toBe('Maya');
    expect(input().props.selection).toEqual({ start: 4, end: 4 });
    expect(screen.getAllByText('Name').length).toBeGreaterThan(0);
  });

  it('going back without a change sends nothing', async () => {
    const { vobiClient, router } = await openSettings();
    await openNameRow();
    back();
    await settle();
    expect(router.topRoute?.name).toBe('SettingsScreenRoute');
    expect(vobiClient.updateMe).not.toHaveBeenCalled();
  });

  it('going back after adding a letter sends the new name once and closes before the answer', async () => {
    const held = heldUpdate();
    const { vobiClient, router } = await openSettings({ updateMe: held.updateMe });
    await openNameRow();
    fireEvent.changeText(input(), 'Mayaa');
    back();
    await settle();
    expect(router.topRoute?.name).toBe('SettingsScreenRoute');
    expect(vobiClient.updateMe.mock.calls).toEqual([[{ userName: 'Mayaa' }]]);
    held.resolve();
  });

  it('going back with a name the rule refuses sends nothing and still closes', async () => {
    const { vobiClient, router } = await openSettings();
    await openNameRow();
    fireEvent.changeText(input(), 'M');
    back();
    await settle();
    expect(router.topRoute?.name).toBe('SettingsScreenRoute');
    expect(vobiClient.updateMe).not.toHaveBeenCalled();
  });

  it('a save sends the name once: the close after it sends nothing more', async () => {
    const { vobiClient, router } = await openSettings();
    await openNameRow();
    fireEvent.changeText(input(), 'Mayaa');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(router.topRoute?.name).toBe('SettingsScreenRoute');
    expect(vobiClient.updateMe.mock.calls).toEqual([[{ userName: 'Mayaa' }]]);
  });

  it("a refused save keeps the screen with the server's message, and going back does not send it again", async () => {
    const { vobiClient, router, navigator } = await openSettings({
      updateMe: jest.fn(() => Promise.reject(new Error('no answer'))),
    });
    await openNameRow();
    fireEvent.changeText(input(), 'Mayaa');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(screen.getByTestId('edit-field-error')).toHaveTextContent('Something went wrong!');
    expect(router.topRoute?.name).toBe('EditFieldScreenRoute');
    back();
    await settle();
    expect(vobiClient.updateMe).toHaveBeenCalledTimes(1);
    expect(openDialogs(navigator)).toBe(0);
  });

  it('a change sent on going back that fails shows its message over the settings', async () => {
    const held = heldUpdate();
    const { navigator } = await openSettings({ updateMe: held.updateMe });
    await openNameRow();
    fireEvent.changeText(input(), 'Mayaa');
    back();
    await settle();
    held.reject(new Error('no answer'));
    await settle();
    expect(openDialogs(navigator)).toBe(1);
    expect(screen.getByText('Something went wrong!')).toBeTruthy();
    expect(screen.getByTestId('settings-screen')).toBeTruthy();
  });

  it('keeps the form above the keyboard: its bottom inset follows the keyboard over 350 ms', async () => {
    const { keyboard } = await openSettings();
    await openNameRow();
    const inset = () =>
      StyleSheet.flatten(screen.getByTestId('edit-field-body').props.style as object) as { paddingBottom?: number };
    act(() => keyboard.show(300));
    await act(() => jest.advanceTimersByTimeAsync(keyboardInsetDuration / 2));
    const halfway = inset().paddingBottom ?? 0;
    expect(halfway).toBeGreaterThan(150);
    expect(halfway).toBeLessThan(300);
    await act(() => jest.advanceTimersByTimeAsync(keyboardInsetDuration));
    expect(inset().paddingBottom).toBe(300);
    act(() => keyboard.hide());
    await act(() => jest.advanceTimersByTimeAsync(keyboardInsetDuration + 50));
    expect(inset().paddingBottom).toBe(0);
  });

  it('opened by its address, with nothing to edit, says so', async () => {
    const { router } = await openSettings();
    act(() => void router.push(EditFieldScreenRoute()));
    expect(await screen.findByText('Nothing to edit here')).toBeTruthy();
  });
});
