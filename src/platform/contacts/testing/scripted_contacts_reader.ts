import type { ContactsReader, DeviceContact } from '../contacts';

/** An address book for tests: the contacts it is given, or a failure; it counts the reads. */
export class ScriptedContactsReader implements ContactsReader {
  reads = 0;
  constructor(private answer: readonly (DeviceContact | undefined)[] | Error = []) {}

  answerWith(answer: readonly (DeviceContact | undefined)[] | Error): this {
    this.answer = answer;
    return this;
  }

  async readAll(): Promise<readonly (DeviceContact | undefined)[]> {
    this.reads += 1;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
