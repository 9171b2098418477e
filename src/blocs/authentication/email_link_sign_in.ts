import { type SecretSlot } from '../../platform/snapchat/snapchat_plugin';

import { serviceKey } from '../../utilities/services/service_registry';
import { useService } from '../../utilities/services/services_provider';

export type EmailLinkSignInDeps = Readonly<{
  /** Whether a link is one the sign-in service mailed for signing in. */
  isSignInLink: (link: string) => boolean;
  /** The address the last link was asked for, kept encrypted across restarts until it signs in. */
  address: SecretSlot;
  /** Signs in with the address and the link; true when somebody is signed in after it. */
  signIn: (address: string, link: string) => Promise<boolean>;
  /** A link arrived where no address waits for it: it must be opened where it was asked for. */
  onNoAddress: () => void;
  /** The service refused the link (expired, or used already). */
  onRefused: () => void;
}>;

/**
 * The app's one handler of e-mail sign-in links, from wherever they come (the launch link, links opened later).
 * It takes only the links the sign-in service accepts as its own, signs in with the address kept when the link
 * was asked for, and forgets that address once it has signed in. The link itself is never kept nor logged.
 */
export class EmailLinkSignIn {
  private readonly handling = new Set<string>();

  constructor(private readonly deps: EmailLinkSignInDeps) {}

  /** Keeps the address a link was just sent to, for when the link comes back. */
  remember(address: string): Promise<void> {
    return this.deps.address.write(address);
  }

  /**
   * True when the link is an e-mail sign-in link: it is then this handler's alone, and opens no route. The
   * same link arriving again while it is being used is taken and ignored.
   */
  take(link: string): boolean {
    if (!this.deps.isSignInLink(link)) return false;
    if (this.handling.has(link)) return true;
    this.handling.add(link);
    void this.signInWith(link)
      .catch((error: unknown) => console.error('Signing in with an e-mail link failed', error))
      .finally(() => this.handling.delete(link));
    return true;
  }

  private async signInWith(link: string): Promise<void> {
    const address = await this.deps.address.read();
    if (address === undefined || address === '') {
      this.deps.onNoAddress();
      return;
    }
    if (!(await this.deps.signIn(address, link))) {
      this.deps.onRefused();
      return;
    }
    await this.deps.address.remove();
  }
}

export const EmailLinkSignInKey = serviceKey<EmailLinkSignIn>('EmailLinkSignIn');

export const useEmailLinkSignIn = (): EmailLinkSignIn => useService(EmailLinkSignInKey);
