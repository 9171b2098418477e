/*
 * Wraps VobiTextField in the profile's outlined box and works out its size from the text style,
 * the line counts and the current text. The caller owns the controller and focus node; this
 * component subscribes to the controller only to measure the text. The done key is passed on to
 * onSubmitted, and saving is left to the caller.
 */
import type { ReactNode } from 'react';
import { type KeyboardTypeOptions, StyleSheet, type TextStyle, View } from 'react-native';

import { definedOnly } from '../../../../utilities/json/defined_only';
import { useValueListenable } from '../../../../utilities/listenable/value_listenable';

import { VobiColors } from '../../../../specs/design/vobi_colors';

import type { FocusNode } from '../../../../widgets/text_field/focus_node';
import type { TextEditingController } from '../../../../widgets/text_field/text_editing_controller';
import { VobiTextField } from '../../../../widgets/text_field/vobi_text_field';

export type UserProfileTextFieldProps = Readonly<{
  /**
   * Must stay the same object across renders, since it holds the typed text.
   */
  controller: TextEditingController;
  focusNode: FocusNode;
  textStyle: TextStyle;
  hintText?: string;
  hintTextColor?: string;
  /**
   * Any explicit value also turns auto-correction off, even "default", which is why the Vobi ID
   * passes it; 'email-address' turns off automatic capitals as well.
   */
  keyboardType?: KeyboardTypeOptions;
  /**
   * Above 1 the field becomes multiline and its height is bounded.
   */
  maxLines?: number;
  /**
   * Above 1 the corners are less of a pill, with radius 44 instead of 30. It affects the height
   * only when maxLines is above 1.
   */
  minLines?: number;
  /** The done key; the focus is let go either way. */
  onSubmitted?: () => void;
  prefixIcon?: ReactNode;
  readOnly?: boolean;
  /** Grows to fit its text instead of filling the row. */
  hugsText?: boolean;
  accessibilityLabel: string;
  testID?: string;
}>;

/**
 * A style without a line height gets 1.25 times its font size, rounded: 16 gives 20. Without a
 * font size 16 is assumed.
 */
const lineHeightOf = (style: TextStyle): number => style.lineHeight ?? Math.round((style.fontSize ?? 16) * 1.25);

/** The profile's rounded white field: a grey outline that stays the same when focused, the done key lets go. */
export function UserProfileTextField({
  controller,
  focusNode,
  textStyle,
  hintText,
  hintTextColor = VobiColors.pink,
  keyboardType,
  maxLines = 1,
  minLines = 1,
  onSubmitted,
  prefixIcon,
  readOnly = false,
  hugsText = false,
  accessibilityLabel,
  testID,
}: UserProfileTextFieldProps) {
  const multiline = maxLines > 1;
  // The subscription redraws the field as the text changes, so a hugging field keeps its width in
  // step. At font size 22 one character is taken as ceil(13.64) = 14 wide, so "21" gets 2 * 14 + 2
  // = 30. An empty text counts as one character, which keeps the field visible.
  const text = useValueListenable(controller);
  // A browser's input has a wide width of its own; a field as wide as its text is given its width.
  const hugWidth = hugsText
    ? { width: Math.max(1, text.length) * Math.ceil((textStyle.fontSize ?? 16) * 0.62) + 2 }
    : {};
  // With a line height of 20 and five lines for both limits, the minimum and maximum are 100 and
  // the height is fixed. A single-line field gets no bounds.
  const lines = multiline
    ? { minHeight: lineHeightOf(textStyle) * minLines, maxHeight: lineHeightOf(textStyle) * maxLines }
    : {};
  // The computed height and width come last in the style array, so they win over the caller's
  // textStyle.
  return (
    <View
      style={[styles.box, { borderRadius: minLines <= 1 ? 30 : 44 }, hugsText ? styles.hug : styles.fill]}
      testID={testID}
    >
      {prefixIcon !== undefined && <View style={styles.prefix}>{prefixIcon}</View>}
      <View style={hugsText ? undefined : styles.fill}>
        <VobiTextField
          controller={controller}
          focusNode={focusNode}
          style={[textStyle, styles.text, lines, hugWidth]}
          cursorColor={VobiColors.brand}
          hintColor={hintTextColor}
          multiline={multiline}
          maxLines={maxLines}
          readOnly={readOnly}
          returnKeyType="done"
          autoCorrect={!readOnly && keyboardType === undefined}
          autoCapitalize={keyboardType === 'email-address' ? 'none' : 'sentences'}
          keyboardType={keyboardType ?? 'default'}
          onSubmitted={() => onSubmitted?.()}
          accessibilityLabel={accessibilityLabel}
          {...definedOnly({ hintText })}
        />
      </View>
    </View>
  );
}

/**
 * Only the box has padding; the input's own is set to 0, since some platforms add their own and
 * would upset the computed sizes. `hug` neither grows nor shrinks, so a neighbour with `fill`
 * takes the rest of the row.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: VobiColors.white,
    borderWidth: 1,
    borderColor: VobiColors.lightGrey,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  fill: { flex: 1 },
  hug: { flexGrow: 0, flexShrink: 0 },
  prefix: { marginRight: 12 },
  text: { padding: 0 },
});
