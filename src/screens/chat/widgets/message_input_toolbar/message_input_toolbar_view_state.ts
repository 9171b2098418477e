import type { Permissions } from '../../../../platform/permissions/permissions';

import type { Subscription } from '../../../../utilities/streams/streams';

import { MessageAttachment } from '../../../../models/chat/message_attachment';
import type { MessageInputToolbarController } from '../../models/message_input_toolbar_controller';
import { MessageInputToolbarData } from '../../models/message_input_toolbar_data';

import {
  SoundRecorderBloc,
  type SoundRecorderDependencies,
} from '../../../../blocs/sound_recorder/sound_recorder_bloc';
import { SoundRecorderEvent } from '../../../../blocs/sound_recorder/sound_recorder_event';
import type { RecordedAudioFile } from '../../../../blocs/sound_recorder/sound_recorder_state';

import { TextEditingController } from '../../../../widgets/text_field/text_editing_controller';

import { MessageInputToolbarBloc } from './message_input_toolbar_bloc';
import {
  contentWithAttachments,
  contentWithoutAttachments,
  contentWithText,
  showSendButton,
} from './message_input_toolbar_content';
import { MessageInputToolbarEvent } from './message_input_toolbar_event';

/** What the composer's host does with its content. */
export type MessageInputToolbarCallbacks = Readonly<{
  /** Uploads a finished voice recording and answers its address. */
  uploadFile: (file: RecordedAudioFile) => Promise<string>;
  /** Sends the content; a failure keeps it in the composer. */
  onSend: (data: MessageInputToolbarData) => void | Promise<void>;
  /** Told the whole text after each edit. */
  onTextChanged?: ((text: string) => void) | undefined;
}>;

/**
 * The composer's view state: it owns the text field's text, the content's state object and the voice
 * recorder, and holds the operations that change the content. Made once when the composer is first drawn,
 * disposed when it goes.
 */
export class MessageInputToolbarViewState {
  readonly textController = new TextEditingController();
  readonly bloc = new MessageInputToolbarBloc();
  readonly soundRecorder: SoundRecorderBloc;
  private readonly recorderStates: Subscription;
  /** The content last handed to the state object: two changes in one turn build on each other. */
  private latest: MessageInputToolbarData = MessageInputToolbarData.empty;

  constructor(
    recorder: SoundRecorderDependencies,
    /** The host's callbacks; the view hands over new ones as they change. */
    private callbacks: MessageInputToolbarCallbacks,
  ) {
    this.soundRecorder = new SoundRecorderBloc(recorder);
    this.recorderStates = this.soundRecorder.stream.subscribe((state) => {
      if (state.kind === 'data' && state.data.kind === 'audioFile') void this.finishRecording(state.data.audioFile);
    });
  }

  /** The host's latest callbacks. */
  setCallbacks(callbacks: MessageInputToolbarCallbacks): void {
    this.callbacks = callbacks;
  }

  /** Points the host's controller at this composer. */
  attach(controller: MessageInputToolbarController): void {
    controller.setAttachment = (attachment) => this.setAttachment(attachment);
    controller.setIceBreakerData = (data) => this.setIceBreakerData(data);
  }

  /** The content to send: absent while a voice recording runs. */
  get currentContent(): MessageInputToolbarData | undefined {
    return this.soundRecorder.state.kind === 'audioRecording' ? undefined : this.data;
  }

  get showSendButton(): boolean {
    return showSendButton(this.currentContent);
  }

  /** Every edit of the text field, with its whole text. */
  setText(text: string): void {
    this.update(contentWithText(this.data, text));
  }

  setAttachment(attachment: MessageAttachment): void {
    this.setAttachments([attachment]);
  }

  setAttachments(attachments: readonly MessageAttachment[]): void {
    this.update(contentWithAttachments(this.data, attachments));
  }

  removeAttachment(attachment: MessageAttachment): void {
    this.removeAttachments([attachment]);
  }

  removeAttachments(attachments: readonly MessageAttachment[]): void {
    this.update(contentWithoutAttachments(this.data, attachments));
  }

  setIceBreakerData(data: MessageInputToolbarData): void {
    this.update(data);
  }

  /** Empties the text field, then the content. */
  clearContent(): void {
    this.textController.clear();
    this.latest = MessageInputToolbarData.empty;
    void this.bloc.add(MessageInputToolbarEvent.clearContent);
  }

  /** The send control: hands the content over, then clears it; when the host fails, the content stays. */
  async send(): Promise<void> {
    const content = this.currentContent;
    if (content === undefined) return;
    try {
      await this.callbacks.onSend(content);
      this.clearContent();
    } catch {
      // Nothing typed is lost: the content stays for another try.
    }
  }

  /** The text field's change: the content first, then the host. */
  textChanged(text: string): void {
    this.setText(text);
    this.callbacks.onTextChanged?.(text);
  }

  /**
   * The record control: starts recording when the microphone may be used, asking for it first when it was
   * not granted. Answers false when it stays refused (the view then points to the settings).
   */
  async startRecording(permissions: Permissions): Promise<boolean> {
    const granted =
      (await permissions.status('microphone')) === 'granted' || (await permissions.request('microphone')) === 'granted';
    if (granted) void this.soundRecorder.add(SoundRecorderEvent.startRecording);
    return granted;
  }

  stopRecording(): void {
    void this.soundRecorder.add(SoundRecorderEvent.stopRecording);
  }

  dispose(): void {
    this.recorderStates.unsubscribe();
    this.soundRecorder.close();
    this.bloc.close();
    this.textController.dispose();
  }

  private get data(): MessageInputToolbarData {
    return this.latest;
  }

  private update(data: MessageInputToolbarData): void {
    this.latest = data;
    void this.bloc.add(MessageInputToolbarEvent.updateData(data));
  }

  /** A finished recording is uploaded and attached like a photo; its file goes either way. */
  private async finishRecording(file: RecordedAudioFile): Promise<void> {
    try {
      const audioURL = await this.callbacks.uploadFile(file);
      this.setAttachments([MessageAttachment.audio({ audioURL })]);
    } catch {
      // A failed upload attaches nothing and keeps what the composer held.
    } finally {
      await this.soundRecorder.discard(file);
    }
  }
}
