/*
 * Draws an underlined text field and copies what is typed into the attribute's controller. Data
 * goes one way: `field` holds the text on show, `onChanged` hands each new text to `store`, and
 * nothing here reads the attribute's value back, so a value set elsewhere doesn't appear in the
 * field.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { VobiColors } from '../../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../../specs/design/vobi_text_style';

import type { UserAttributeController } from '../../../blocs/authentication/models/user_attribute_controller';

import type { FocusNode } from '../../../widgets/text_field/focus_node';
import { TextEditingController } from '../../../widgets/text_field/text_editing_controller';
import { VobiTextField } from '../../../widgets/text_field/vobi_text_field';

const fieldText = vobiTextStyle({ size: 16, weight: 600, color: VobiColors.white });

function store(controller: UserAttributeController<string>, text: string): void {
  controller.value = text;
}

/**
 * The one-line field of the name pages: empty at first, focused at once, every word capitalised, no
 * autocorrection. Each edit stores the whole text; the limits are the validators'.
 */
export function AttributeTextField({
  controller,
  focusNode,
  accessibilityLabel,
}: Readonly<{ controller: UserAttributeController<string>; focusNode: FocusNode; accessibilityLabel: string }>) {
  // The initialiser function runs only on the first render, so one editing controller lasts as
  // long as the component is mounted. Creating it directly in the body would give the field a new,
  // empty controller on each render.
  const [field] = useState(() => new TextEditingController());
  return (
    <View style={styles.underline}>
      <VobiTextField
        controller={field}
        focusNode={focusNode}
        autoFocus
        autoCapitalize="words"
        autoCorrect={false}
        keyboardType="default"
        cursorColor={VobiColors.white}
        style={fieldText}
        accessibilityLabel={accessibilityLabel}
        testID="attribute-text-field"
        onChanged={(text) => store(controller, text)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  underline: { alignSelf: 'stretch', paddingVertical: 8, borderBottomWidth: 2, borderBottomColor: VobiColors.black },
});
