import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SheetDemoUserPicker } from './demo_user_picker';
import { DemoUserSheet } from './demo_user_sheet';
import { IdentityBackend } from './identity_backend';

class SeededBackend extends IdentityBackend {
  constructor() {
    super('http://backend.invalid');
  }

  override async get<T>(): Promise<T> {
    return { users: [{ user_id: 1, name: 'Maya' }, { user_id: 2 }] } as T;
  }
}

it('shows each pick the picker asks for and answers with the row pressed, or none when cancelled', async () => {
  const picker = new SheetDemoUserPicker(new SeededBackend());
  render(<DemoUserSheet picker={picker} />);
  expect(screen.queryByText('Maya')).toBeNull();

  let chosen: Promise<number | undefined> | undefined;
  await act(async () => {
    chosen = picker.chooseDemoUser('Google');
  });
  expect(screen.getByText('Sign in with Google as')).toBeTruthy();
  expect(screen.getByText('User 2')).toBeTruthy();
  fireEvent.press(screen.getByText('Maya'));
  await expect(chosen).resolves.toBe(1);
  expect(screen.queryByText('Maya')).toBeNull();

  await act(async () => {
    chosen = picker.chooseDemoUser('Apple');
  });
  fireEvent.press(screen.getByText('Cancel'));
  await expect(chosen).resolves.toBeUndefined();
  expect(picker.currentRequest).toBeUndefined();
});
