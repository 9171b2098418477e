import { View } from 'react-native';

import { useKeyboardMetrics } from '../../../../platform/keyboard/keyboard_metrics';

import { useValueListenable } from '../../../../utilities/listenable/value_listenable';

import { VobiColors } from '../../../../specs/design/vobi_colors';

import type { FocusNode } from '../../../../widgets/text_field/focus_node';

import { MessageBarPlugin, MessageInputType } from '../message_bar/message_bar_plugin';

import { MessageInputToolbar, type MessageInputToolbarProps } from './message_input_toolbar';

export type MessageInputToolbarPluginParameters = MessageInputToolbarProps &
  Readonly<{
    /** The text field gained the focus (true): the host makes the composer the bar's active plug-in. */
    onFocusChange: (plugin: MessageInputToolbarPlugin, focused: boolean) => void;
  }>;

/** The keyboard's space under the bar while the composer is active. */
function KeyboardSpace() {
  const height = useValueListenable(useKeyboardMetrics().bottomInset);
  return <View style={{ height, backgroundColor: VobiColors.white }} testID="keyboard-space" />;
}

/**
 * The composer as a plug-in of the message bar: its row is the composer, its drawer the keyboard's space,
 * and the text field's focus and the bar's active plug-in follow each other. Made once per conversation;
 * `dispose` stops it watching the focus.
 */
export class MessageInputToolbarPlugin extends MessageBarPlugin {
  static readonly typeName = 'MessageInputToolbarPlugin';
  readonly typeName = MessageInputToolbarPlugin.typeName;
  readonly props = [MessageInputType.messageBar];
  readonly primaryColor = VobiColors.white;
  private readonly stopWatching: () => void;

  constructor(private readonly parameters: MessageInputToolbarPluginParameters) {
    super();
    const focusNode = parameters.focusNode;
    this.stopWatching = focusNode.focus.addListener(() => {
      if (focusNode.hasFocus) parameters.onFocusChange(this, true);
    });
  }

  get focusNode(): FocusNode {
    return this.parameters.focusNode;
  }

  override willActivate(): void {
    if (!this.focusNode.hasFocus) this.focusNode.requestFocus();
  }

  override willDeactivate(): void {
    // The keyboard closes.
    if (this.focusNode.hasFocus) this.focusNode.unfocus();
  }

  toolBarContent() {
    const { onFocusChange: _onFocusChange, ...composer } = this.parameters;
    return <MessageInputToolbar {...composer} />;
  }

  drawerContent() {
    return <KeyboardSpace />;
  }

  dispose(): void {
    this.stopWatching();
  }
}
