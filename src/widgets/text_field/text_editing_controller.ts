import { ValueNotifier } from '../../utilities/listenable/value_listenable';

/** A cursor (start equal to end) or a selected range of a field's text, in code units. */
export type TextSelection = Readonly<{ start: number; end: number }>;

/** The text of one field, readable and settable from outside it; listeners hear every change. */
export class TextEditingController extends ValueNotifier<string> {
  /** `initialSelection`: where the field puts the cursor when it is first drawn; the user moves it after that. */
  constructor(
    text = '',
    readonly initialSelection?: TextSelection,
  ) {
    super(text);
  }

  /** A controller holding `text` with the cursor after its last character. */
  static withCursorAtEnd(text = ''): TextEditingController {
    return new TextEditingController(text, { start: text.length, end: text.length });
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
