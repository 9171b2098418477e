import { createContext } from 'react';

/**
 * Placed by the message list around one attachment: a protection inside holds it while its content is
 * hidden, so no press on the attachment (a screen reader's, say) reaches the attachment's tap.
 */
export class AttachmentTapGate {
  private held = false;

  hold(held: boolean): void {
    this.held = held;
  }

  get isOpen(): boolean {
    return !this.held;
  }
}

export const AttachmentTapGateContext = createContext<AttachmentTapGate | undefined>(undefined);
