import { render, screen } from '@testing-library/react-native';

import { Root } from './main';

// A device store that cannot be opened: start-up cannot go on.
jest.mock('./platform/key_value/device_storage', () => ({
  deviceStorage: () => {
    throw new Error('storage unavailable');
  },
}));

it('says the app could not start when a start-up step fails, instead of staying blank', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(<Root />);
  expect(await screen.findByText('Vobi could not start. Close the app and open it again.')).toBeTruthy();
  expect(error).toHaveBeenCalledWith('Start-up failed', expect.any(Error));
  error.mockRestore();
});
