import type { UpdateMeValues, VobiClientInterface } from '../../../../clients/vobi_api/vobi_client_interface';

import { FocusNode } from '../../../../widgets/text_field/focus_node';
import { TextEditingController } from '../../../../widgets/text_field/text_editing_controller';

/** The profile texts the edit screen saves one at a time. */
export type ProfileTextArgument = keyof Pick<
  UpdateMeValues,
  'userName' | 'vobiID' | 'aboutMe' | 'snapName' | 'instagramName' | 'tikTokName'
>;

export type ProfileFieldSaverInputs = Readonly<{
  argument: ProfileTextArgument;
  initialText: string;
  vobiClient: Pick<VobiClientInterface, 'updateMe'>;
  /** A save failed; the typed text stays in the field, the stored user is unchanged. */
  onError: (error: unknown) => void;
  /**
   * An empty text is only sent when the field held something at the start: a name the user never had
   * is not sent as the empty text.
   */
  keepsEmptyUnsent?: boolean;
}>;

/**
 * One text of the edit screen: its own controller and focus, created once from the starting value. Each
 * loss of focus (a tap elsewhere, the done key, the screen going) sends the whole text, changed or not,
 * as one `updateMe` of its own argument; the server's answer decides.
 */
export class ProfileFieldSaver {
  readonly controller: TextEditingController;
  readonly focusNode = new FocusNode();
  private readonly removeFocusListener: () => void;

  constructor(private readonly inputs: ProfileFieldSaverInputs) {
    this.controller = new TextEditingController(inputs.initialText);
    this.removeFocusListener = this.focusNode.focus.addListener(() => {
      if (!this.focusNode.hasFocus) this.save();
    });
  }

  /** The done key: lets go of the focus, which saves (once, however the platform reports the blur). */
  submitted(): void {
    this.focusNode.unfocus();
    if (this.focusNode.hasFocus) this.focusNode.markFocused(false);
  }

  /** The field goes; a field that still has the focus loses it and so is saved first. */
  dispose(): void {
    if (this.focusNode.hasFocus) this.focusNode.markFocused(false);
    this.removeFocusListener();
  }

  private save(): void {
    const { argument, initialText, vobiClient, onError, keepsEmptyUnsent = false } = this.inputs;
    const text = this.controller.text;
    if (keepsEmptyUnsent && text === '' && initialText === '') return;
    vobiClient.updateMe({ [argument]: text }).catch(onError);
  }
}
