import type { TextMessages } from './text_messages';

/** A browser sends no text messages: invitations go through the share sheet. */
export function deviceTextMessages(): TextMessages {
  return {
    canSend: async () => false,
    compose: async () => {
      throw new Error('Text messages are not available in a browser');
    },
  };
}
