import { useEffect, useRef, useState } from 'react';
import {
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  TextInput,
  type TextStyle,
} from 'react-native';

import { definedOnly } from '../../utilities/json/defined_only';
import { useValueListenable } from '../../utilities/listenable/value_listenable';

import { fieldPlatformStyle, multilineFieldStyle } from './field_platform_style';
import { FocusNode } from './focus_node';
import { useFocusedFieldRegistry } from './focused_field_registry';
import { TextEditingController } from './text_editing_controller';

export type VobiTextFieldProps = Readonly<{
  controller?: TextEditingController;
  focusNode?: FocusNode;
  hintText?: string;
  hintColor?: string;
  style?: StyleProp<TextStyle>;
  cursorColor?: string;
  autoFocus?: boolean;
  autoCorrect?: boolean;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  keyboardType?: KeyboardTypeOptions;
  /** Lines break and the field grows with its text, up to the `maxHeight` of its style, then scrolls. */
  multiline?: boolean;
  /** Called with the whole new text after every edit. */
  onChanged?: (text: string) => void;
  /**
   * Called with the text as it stands when the keyboard's action key submits it; the key then lets go
   * of the focus, in a multi-line field too (which then starts no new line).
   */
  onSubmitted?: (text: string) => void;
  /** Input past this many characters is refused. */
  maxLength?: number;
  /** The most lines a multi-line field shows before it scrolls. */
  maxLines?: number;
  returnKeyType?: ReturnKeyTypeOptions;
  /** Shows its text and takes no edits. */
  readOnly?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}>;

/**
 * The kit's text input, one line unless asked otherwise: its text lives in a controller and its focus
 * in a focus node (its own when none is given), and an enclosing keyboard
 * avoider can find it while it has the focus.
 */
export function VobiTextField({
  controller: givenController,
  focusNode: givenFocusNode,
  hintText,
  hintColor,
  style,
  cursorColor,
  autoFocus = false,
  autoCorrect = true,
  autoCapitalize = 'sentences',
  keyboardType = 'default',
  multiline = false,
  onChanged,
  onSubmitted,
  maxLength,
  maxLines,
  returnKeyType,
  readOnly = false,
  accessibilityLabel,
  testID,
}: VobiTextFieldProps) {
  const [ownController] = useState(() => new TextEditingController());
  const [ownFocusNode] = useState(() => new FocusNode());
  const controller = givenController ?? ownController;
  const focusNode = givenFocusNode ?? ownFocusNode;
  const text = useValueListenable(controller);
  // The controller's first cursor place holds until the user moves the cursor.
  const [selection, setSelection] = useState(controller.initialSelection);
  const input = useRef<TextInput>(null);
  const registry = useFocusedFieldRegistry();

  useEffect(() => {
    focusNode.attach({ focus: () => input.current?.focus(), blur: () => input.current?.blur() });
    return () => focusNode.attach(undefined);
  }, [focusNode]);
  useEffect(() => registry?.register({ focusNode, input }), [registry, focusNode]);

  return (
    <TextInput
      ref={input}
      value={text}
      onChangeText={(next) => {
        controller.setText(next);
        onChanged?.(next);
      }}
      {...(selection ? { selection, onSelectionChange: () => setSelection(undefined) } : {})}
      {...(onSubmitted ? submitProps(() => onSubmitted(controller.text)) : {})}
      {...definedOnly({ maxLength, numberOfLines: maxLines, returnKeyType })}
      onFocus={() => focusNode.markFocused(true)}
      onBlur={() => focusNode.markFocused(false)}
      placeholder={hintText}
      placeholderTextColor={hintColor}
      accessibilityLabel={accessibilityLabel ?? hintText}
      autoFocus={autoFocus}
      autoCorrect={autoCorrect}
      spellCheck={autoCorrect}
      autoCapitalize={autoCapitalize}
      keyboardType={keyboardType}
      multiline={multiline}
      editable={!readOnly}
      cursorColor={cursorColor}
      selectionColor={cursorColor}
      style={[fieldPlatformStyle(cursorColor), multiline && multilineFieldStyle(), style]}
      underlineColorAndroid="transparent"
      testID={testID}
    />
  );
}

// Browsers read `blurOnSubmit`, phones `submitBehavior`.
function submitProps(onSubmitEditing: () => void) {
  return { onSubmitEditing, blurOnSubmit: true, submitBehavior: 'blurAndSubmit' } as const;
}
