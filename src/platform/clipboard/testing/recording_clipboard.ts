import { type Clipboard } from '../clipboard';

/** Stand-in for tests: keeps what was copied, in order; `failWith` makes later copies fail and keep nothing. */
export class RecordingClipboard implements Clipboard {
  readonly copied: string[] = [];
  private failure: Error | undefined;

  failWith(error: Error | undefined): this {
    this.failure = error;
    return this;
  }

  /** What the clipboard holds now. */
  get text(): string | undefined {
    return this.copied.at(-1);
  }

  async setString(text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.copied.push(text);
  }
}
