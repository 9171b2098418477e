import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SheetDemoUserPicker } from './demo_user_picker';
import { DemoUserSheetHost } from './demo_user_sheet_host';
import { IdentityBackend } from './identity_backend';

// The sheet's code as the host fetches it: unreachable while `mockOffline` holds.
let mockOffline = false;
jest.mock('./demo_user_sheet', () => {
  if (mockOffline) throw new Error('Loading chunk demo_user_sheet failed');
  return jest.requireActual('./demo_user_sheet');
});

class SeededBackend extends IdentityBackend {
  constructor() {
    super('http://backend.invalid');
  }

  override async get<T>(): Promise<T> {
    return { users: [{ user_id: 1, name: 'Maya' }] } as T;
  }
}

it('fetches the sheet with the first pick; one that cannot be fetched cancels, and the next pick fetches it again', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const picker = new SheetDemoUserPicker(new SeededBackend());
  render(<DemoUserSheetHost picker={picker} />);
  expect(screen.toJSON()).toBeNull();

  mockOffline = true;
  let chosen: Promise<number | undefined> = Promise.resolve(undefined);
  await act(async () => {
    chosen = picker.chooseDemoUser('Google');
  });
  await expect(chosen).resolves.toBeUndefined();
  expect(picker.currentRequest).toBeUndefined();
  expect(warn).toHaveBeenCalledWith('The demo-user sheet could not be loaded', expect.any(Error));

  mockOffline = false;
  await act(async () => {
    chosen = picker.chooseDemoUser('Apple');
  });
  fireEvent.press(await screen.findByText('Maya'));
  await expect(chosen).resolves.toBe(1);
  warn.mockRestore();
});
