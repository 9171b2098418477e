import { ValueNotifier } from '../../utilities/listenable/value_listenable';

/** The text of one field, readable and settable from outside it; listeners hear every change. */
export class TextEditingController extends ValueNotifier<string> {
  constructor(text = '') {
    super(text);
  }

  get text(): string {
    return this.value;
  }

  setText(next: string): void {
    this.value = next;
  }

  clear(): void {
    this.value = '';
  }
}
