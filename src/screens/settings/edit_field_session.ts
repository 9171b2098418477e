import { TextEditingController } from '../../widgets/text_field/text_editing_controller';

export type EditFieldSessionOptions = Readonly<{
  /** The value the screen was opened with. */
  value?: string | undefined;
  commit: (text: string) => Promise<void>;
  /** Returns for a valid text, fails for an invalid one. */
  validate: (text: string) => void;
  /** A commit that failed after the screen had closed, when nobody sees the form's message any more. */
  onFailureAfterClose: (error: unknown) => void;
}>;

/**
 * The state of one edit-field screen: its text controller, and what has been
 * sent of it. Each text goes to the server once: a save, then closing with the
 * same text, sends nothing more; closing with another valid text sends that
 * and does not wait.
 */
export class EditFieldSession {
  /** The value with the cursor after its last character. */
  readonly controller: TextEditingController;
  private readonly value: string | undefined;
  /** The text the server holds, is receiving or has refused. */
  private sent: string;
  private pending: { text: string; result: Promise<void> } | undefined;

  constructor(private readonly options: EditFieldSessionOptions) {
    this.value = options.value;
    this.sent = options.value ?? '';
    this.controller = TextEditingController.withCursorAtEnd(options.value ?? '');
  }

  /** Whether the text differs from the value the screen was opened with. */
  get isDirty(): boolean {
    return this.controller.text !== (this.value ?? '');
  }

  /** The form's save: commits the text and answers how that went. */
  readonly save = (text: string): Promise<void> => {
    this.sent = text;
    const result = this.options.commit(text);
    const pending = { text, result };
    this.pending = pending;
    const done = () => {
      if (this.pending === pending) this.pending = undefined;
    };
    result.then(done, done);
    return result;
  };

  /** The screen is closing: an unsent valid text is committed without waiting. */
  close(): void {
    const text = this.controller.text;
    const { pending } = this;
    if (pending?.text === text) {
      // The form that would show this save's failure is going away.
      pending.result.catch(this.options.onFailureAfterClose);
      return;
    }
    // Back at the opened value: nothing to send, unless a save of another text may still land.
    if (!this.isDirty && pending === undefined) return;
    if (text === this.sent || !this.isValid(text)) return;
    this.sent = text;
    this.options.commit(text).catch(this.options.onFailureAfterClose);
  }

  private isValid(text: string): boolean {
    try {
      this.options.validate(text);
      return true;
    } catch {
      return false;
    }
  }
}
