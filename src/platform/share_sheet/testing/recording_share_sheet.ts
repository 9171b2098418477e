import { type ShareContent, type ShareOutcome, type ShareSheet } from '../share_sheet';

type Answer = ShareOutcome | Error | ((content: ShareContent) => ShareOutcome | Error | Promise<ShareOutcome>);

/**
 * Stand-in for tests: keeps every content it was asked to share, in order, and answers as scripted
 * ("shared" unless told otherwise; an error fails the call).
 */
export class RecordingShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];
  private answer: Answer = 'shared';

  /** What later calls answer: an outcome, a failure, or a function of the content. */
  answerWith(answer: Answer): this {
    this.answer = answer;
    return this;
  }

  /** The texts asked to share, in order. */
  get texts(): readonly string[] {
    return this.shared.map((content) => content.text);
  }

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    const answer = typeof this.answer === 'function' ? await this.answer(content) : this.answer;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
