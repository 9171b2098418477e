import { type ValueListenable, ValueNotifier } from '../../utilities/listenable/value_listenable';

/** What a field hands its focus node: the platform input's own focus calls. */
export type Focusable = Readonly<{ focus: () => void; blur: () => void }>;

/** The keyboard focus of one field: asked for and given up from outside it, and followed. */
export class FocusNode {
  private readonly focused = new ValueNotifier(false);
  private input: Focusable | undefined;

  /** True while the field has the keyboard focus. */
  get hasFocus(): boolean {
    return this.focused.value;
  }

  get focus(): ValueListenable<boolean> {
    return this.focused;
  }

  requestFocus(): void {
    this.input?.focus();
  }

  unfocus(): void {
    this.input?.blur();
  }

  /** Called by the field the node is bound to. */
  attach(input: Focusable | undefined): void {
    this.input = input;
    if (!input) this.focused.value = false;
  }

  /** Called by the field as it gains and loses focus. */
  markFocused(focused: boolean): void {
    this.focused.value = focused;
  }
}
