import { waitFor } from '@testing-library/react-native';

import { EmailLinkSignIn } from './email_link_sign_in';

const signInLink = 'https://vobi.example/identity/email/action?mode=signIn&oobCode=abc';

function handler({ stored, accepted = true }: { stored?: string; accepted?: boolean } = {}) {
  let address = stored;
  const told: string[] = [];
  const signIns: [string, string][] = [];
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  const emailLinks = new EmailLinkSignIn({
    isSignInLink: (link) => new URL(link).searchParams.get('mode') === 'signIn',
    address: {
      read: async () => address,
      write: async (value) => void (address = value),
      remove: async () => void (address = undefined),
    },
    signIn: async (email, link) => {
      signIns.push([email, link]);
      await held;
      return accepted;
    },
    onNoAddress: () => told.push('no address'),
    onRefused: () => told.push('refused'),
  });
  return { emailLinks, told, signIns, release, address: () => address };
}

describe('EmailLinkSignIn', () => {
  it('leaves every other link to the app', () => {
    const { emailLinks, signIns } = handler({ stored: 'sam@example.com' });
    expect(emailLinks.take('https://vobi.example/channels/abc')).toBe(false);
    expect(emailLinks.take('https://vobi.example/identity/email/action?mode=resetPassword&oobCode=abc')).toBe(false);
    expect(signIns).toEqual([]);
  });

  it('signs in with the address kept when the link was asked for, then forgets the address', async () => {
    const { emailLinks, signIns, release, address } = handler();
    await emailLinks.remember('sam@example.com');
    expect(emailLinks.take(signInLink)).toBe(true);
    release();
    await waitFor(() => expect(address()).toBeUndefined());
    expect(signIns).toEqual([['sam@example.com', signInLink]]);
  });

  it('without a kept address signs nobody in and says where the link belongs', async () => {
    const { emailLinks, signIns, told } = handler();
    expect(emailLinks.take(signInLink)).toBe(true);
    await waitFor(() => expect(told).toEqual(['no address']));
    expect(signIns).toEqual([]);
  });

  it('a refused link is told, and the address waits for a newer link', async () => {
    const { emailLinks, told, release, address } = handler({ stored: 'sam@example.com', accepted: false });
    emailLinks.take(signInLink);
    release();
    await waitFor(() => expect(told).toEqual(['refused']));
    expect(address()).toBe('sam@example.com');
  });

  it('the same link arriving again while it signs in is taken and not used twice', async () => {
    const { emailLinks, signIns, release } = handler({ stored: 'sam@example.com' });
    expect(emailLinks.take(signInLink)).toBe(true);
    await waitFor(() => expect(signIns).toHaveLength(1));
    expect(emailLinks.take(signInLink)).toBe(true);
    release();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(signIns).toHaveLength(1);
  });
});
