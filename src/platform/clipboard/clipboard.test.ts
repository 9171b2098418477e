/*
 * Checks, with a fake setter in place of the system's, that text reaches the clipboard unchanged
 * and that a refusal or an error rejects the copy.
 */
import { deviceClipboard } from './device_clipboard';

describe('the device clipboard', () => {
  it('hands the text over', async () => {
    const setString = jest.fn(async () => true);
    await deviceClipboard(setString).setString('https://vobi.example/l/abc');
    expect(setString).toHaveBeenCalledWith('https://vobi.example/l/abc');
  });

  // A `false` answer must become an error; a rejection must keep its own message.
  it.each([
    ['refuses the text', async () => false, 'The clipboard did not take the text'],
    ['fails', () => Promise.reject(new Error('No permission')), 'No permission'],
  ])('fails when the system %s', async (_, setString, message) => {
    await expect(deviceClipboard(setString).setString('x')).rejects.toThrow(message);
  });
});
