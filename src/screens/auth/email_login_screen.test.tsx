import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { EmailLoginScreen } from './email_login_screen';
import { deferred, renderSignInScreen } from './testing/sign_in_screens_fixture';

const addressField = () => screen.getByLabelText('Email address');
const next = () => fireEvent.press(screen.getByRole('button', { name: 'Next' }));

describe('EmailLoginScreen', () => {
  it('each submission makes a new short link under "vobi" and mails it; the address waits for the link', async () => {
    const { shortLinks, firebase, remembered } = renderSignInScreen(<EmailLoginScreen />);
    fireEvent.changeText(addressField(), 'sam@example.com');
    next();
    expect(await screen.findByText(/We sent a sign-in link to sam@example\.com\./)).toBeTruthy();
    fireEvent(addressField(), 'submitEditing');
    await waitFor(() => expect(firebase.mailed).toHaveLength(2));

    expect(shortLinks.map(({ uriPrefix, link }) => ({ uriPrefix, link }))).toEqual([
      { uriPrefix: 'vobi', link: 'https://vobi.example/l' },
      { uriPrefix: 'vobi', link: 'https://vobi.example/l' },
    ]);
    expect(firebase.mailed).toEqual([
      { email: 'sam@example.com', url: 'https://vobi.example/l/1' },
      { email: 'sam@example.com', url: 'https://vobi.example/l/2' },
    ]);
    await waitFor(() => expect(remembered).toEqual(['sam@example.com', 'sam@example.com']));
  });

  it('sends the address as typed, unchecked', async () => {
    const { firebase } = renderSignInScreen(<EmailLoginScreen />);
    fireEvent.changeText(addressField(), ' not an address ');
    next();
    await waitFor(() => expect(firebase.mailed.map((mail) => mail.email)).toEqual([' not an address ']));
  });

  it('a refused mail says why and keeps no address', async () => {
    const { firebase, remembered } = renderSignInScreen(<EmailLoginScreen />);
    firebase.sendFailure = new Error('Invalid e-mail address');
    fireEvent.changeText(addressField(), 'sam@');
    next();
    expect(await screen.findByText('Invalid e-mail address')).toBeTruthy();
    expect(remembered).toEqual([]);
    expect(screen.queryByText(/We sent a sign-in link/)).toBeNull();
  });

  it('Next sends nothing while a link is on its way', async () => {
    const { dynamicLinks, firebase } = renderSignInScreen(<EmailLoginScreen />);
    const held = deferred<string>();
    dynamicLinks.buildShortLink.mockImplementationOnce(() => held.promise);
    fireEvent.changeText(addressField(), 'sam@example.com');
    next();
    next();
    expect(dynamicLinks.buildShortLink).toHaveBeenCalledTimes(1);
    await act(async () => held.resolve('https://vobi.example/l/held'));
    await waitFor(() =>
      expect(firebase.mailed).toEqual([{ email: 'sam@example.com', url: 'https://vobi.example/l/held' }]),
    );
  });
});
