import { serviceKey } from '../../utilities/services/service_registry';
import { useService } from '../../utilities/services/services_provider';

/** How the composer closed: `unknown` where the phone does not tell (Android always). */
export type TextMessageResult = 'sent' | 'cancelled' | 'unknown';

/** The phone's text-message composer. */
export interface TextMessages {
  canSend(): Promise<boolean>;
  /** Opens the composer with the message and recipients; settles when it closes. */
  compose(message: string, recipients: readonly string[]): Promise<TextMessageResult>;
}

export const TextMessagesKey = serviceKey<TextMessages>('TextMessages');

export const useTextMessages = (): TextMessages => useService(TextMessagesKey);

/** Whether the message left the app: only a hand-over counts as an invitation made. */
export const isHandedOver = (result: TextMessageResult): boolean => result !== 'cancelled';
