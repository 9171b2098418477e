import { render, screen } from '@testing-library/react-native';

import { beginStartUp, Root } from './main';

// A device store that cannot be opened, counted: each start-up opens it once, then stops.
const mockOpened = jest.fn<never, []>(() => {
  throw new Error('storage unavailable');
});
jest.mock('./platform/key_value/device_storage', () => ({ deviceStorage: () => mockOpened() }));

it('the root takes over start-up begun before it was drawn: one start-up, and its failure is shown', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  beginStartUp();
  beginStartUp();
  render(<Root />);
  expect(await screen.findByText('Vobi could not start. Close the app and open it again.')).toBeTruthy();
  expect(mockOpened).toHaveBeenCalledTimes(1);
  expect(error).toHaveBeenCalledWith('Start-up failed', expect.any(Error));
  error.mockRestore();
});
