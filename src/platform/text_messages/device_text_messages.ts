import type { TextMessages } from './text_messages';

/** The composer through expo-sms. */
export function deviceTextMessages(): TextMessages {
  return {
    canSend: async () => (await import('expo-sms')).isAvailableAsync(),
    compose: async (message, recipients) => {
      const { result } = await (await import('expo-sms')).sendSMSAsync([...recipients], message);
      return result;
    },
  };
}
