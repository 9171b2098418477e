import type { TextMessageResult, TextMessages } from '../text_messages';

/** A composer for tests: a "can send" switch, a scripted result, and every message it was asked to send. */
export class RecordingTextMessages implements TextMessages {
  readonly composed: { message: string; recipients: readonly string[] }[] = [];
  available = true;
  result: TextMessageResult | Error = 'sent';

  async canSend(): Promise<boolean> {
    return this.available;
  }

  async compose(message: string, recipients: readonly string[]): Promise<TextMessageResult> {
    this.composed.push({ message, recipients });
    if (this.result instanceof Error) throw this.result;
    return this.result;
  }
}
