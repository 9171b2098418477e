import { ValueNotifier } from '../../utilities/listenable/value_listenable';
import type { MutableObjectPersistence } from '../../utilities/persistence/preference_sync/core/mutable_object_persistence';

import { User } from '../../models/user/user';

import type { VobiClientInterface } from '../../clients/vobi_api/vobi_client_interface';

import { FocusNode } from '../../widgets/text_field/focus_node';
import { TextEditingController } from '../../widgets/text_field/text_editing_controller';

/** The longest bio the server keeps. */
export const aboutMeMaxLength = 255;
export const aboutMeTooLongMessage = "Your 'About Me' must be 255 characters or less";

/** Whether the server was told no because the text is too long, as far as the text itself shows. */
export const isAboutMeTooLong = (text: string): boolean => text.length > aboutMeMaxLength;

type AboutMeEditorInputs = Readonly<{
  store: MutableObjectPersistence<User>;
  vobiClient: Pick<VobiClientInterface, 'updateMe'>;
  /** A save failed; the typed text stays in the field and in the store. */
  onSaveFailed: (error: unknown, text: string) => void;
}>;

/**
 * The bio field of the profile tab. Every keystroke goes into the current-user store as an optimistic change,
 * so every view of the user shows it at once; leaving the field, by the done key or any other way, sends the
 * text once. Values from the server fill the field only while the user is not typing in it.
 */
export class AboutMeEditor {
  readonly controller: TextEditingController;
  readonly focusNode = new FocusNode();
  /** Open from the moment the field takes the focus until its text was sent. */
  private editing = false;
  private readonly removeFocusListener: () => void;

  constructor(private readonly inputs: AboutMeEditorInputs) {
    this.controller = new TextEditingController(inputs.store.value?.about ?? '');
    this.removeFocusListener = this.focusNode.focus.addListener(() => {
      if (this.focusNode.hasFocus) this.editing = true;
      else this.finishEditing();
    });
  }

  /** A value of the current-user store; an absent bio leaves the text as it is. */
  storeChanged(user: User | undefined): void {
    if (user?.about === undefined || this.focusNode.hasFocus) return;
    this.controller.setText(user.about);
  }

  /** The text after an edit. */
  changed(text: string): void {
    const stored = this.inputs.store.value;
    if (stored === undefined) return;
    void this.inputs.store.mergeValue(User.copyWith(stored, { about: text }), 'optimistic');
  }

  /** The done key: sends the text (once) and lets go of the focus. */
  editingComplete(): void {
    this.finishEditing();
    this.focusNode.unfocus();
  }

  /** The field goes: a text still being edited is sent, unless nobody is signed in any more. */
  dispose(): void {
    this.removeFocusListener();
    if (this.inputs.store.value === undefined) this.editing = false;
    this.finishEditing();
  }

  private finishEditing(): void {
    if (!this.editing) return;
    this.editing = false;
    const text = this.controller.text;
    this.inputs.vobiClient.updateMe({ aboutMe: text }).catch((error: unknown) => this.inputs.onSaveFailed(error, text));
  }
}

/** The friend count of the profile tab: 0 at first, the server's count once known, `failed` hides it. */
export type FriendCount = number | 'failed';

/**
 * Asks the server for the signed-in user's friend count, "all" of them. Only the newest request's answer is
 * taken, so a slow older answer never replaces a newer one.
 */
export class FriendCountLoader extends ValueNotifier<FriendCount> {
  private latest = 0;

  constructor(private readonly vobiClient: Pick<VobiClientInterface, 'friendsCount'>) {
    super(0);
  }

  async load(): Promise<void> {
    const request = ++this.latest;
    try {
      const count = await this.vobiClient.friendsCount('all');
      if (request === this.latest) this.value = count ?? 0;
    } catch {
      if (request === this.latest) this.value = 'failed';
    }
  }
}
