import { useContext, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { VobiColors } from '../../specs/design/vobi_colors';
import { VobiHeights, VobiRadii } from '../../specs/design/vobi_design';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { UserAttributeException } from '../../blocs/authentication/user_attribute_validators';

import { RouterContext } from '../../router/router_context';

import { BouncyWidget } from '../bouncy/bouncy_widget';

import type { TextEditingController } from './text_editing_controller';
import { VobiTextField } from './vobi_text_field';

export type EditFieldFormProps = Readonly<{
  /** Also the field's hint. */
  title: string;
  initialText?: string;
  controller: TextEditingController;
  /** Saves the text; fails with a `UserAttributeException` whose message the form shows. */
  saveAction: (text: string) => Promise<void>;
  /** Returns for a valid text; fails with a `UserAttributeException` for an invalid one. */
  validator: (text: string) => void;
}>;

/** The validator's message for the text, or none when it is valid; any other failure passes on. */
function validationMessage(validator: (text: string) => void, text: string): string | undefined {
  try {
    validator(text);
    return undefined;
  } catch (error) {
    if (error instanceof UserAttributeException) return error.message;
    throw error;
  }
}

/**
 * One text field and its save button. The text is checked as the form opens and
 * on every edit, so an invalid value says why at once. A save that the server
 * refuses keeps the form open with the reason under the field; one that succeeds
 * closes the topmost page.
 */
export function EditFieldForm({ title, initialText, controller, saveAction, validator }: EditFieldFormProps) {
  const router = useContext(RouterContext);
  const [initial] = useState(() => {
    if (initialText !== undefined && controller.text === '') controller.setText(initialText);
    return validationMessage(validator, controller.text);
  });
  const [invalid, setInvalid] = useState<string | undefined>(initial);
  const [saveError, setSaveError] = useState<string>();
  const saving = useRef(false);

  const validate = (text: string): boolean => {
    const message = validationMessage(validator, text);
    setInvalid(message);
    if (message === undefined) setSaveError(undefined);
    return message === undefined;
  };

  const save = async () => {
    // A second tap while the first save is on its way would send the value twice.
    if (saving.current || !validate(controller.text)) return;
    saving.current = true;
    try {
      await saveAction(controller.text);
      router?.pop();
    } catch (error) {
      if (!(error instanceof UserAttributeException)) throw error;
      setSaveError(error.message);
    } finally {
      saving.current = false;
    }
  };

  const error = invalid ?? saveError;
  return (
    <View style={styles.column} testID="edit-field-form">
      <View style={styles.area}>
        <View style={styles.box}>
          <VobiTextField
            controller={controller}
            hintText={title}
            hintColor={VobiColors.secondaryGrey}
            style={styles.input}
            cursorColor={VobiColors.brand}
            autoFocus
            onChanged={validate}
            testID="edit-field-input"
          />
          {error !== undefined && (
            <Text style={styles.error} numberOfLines={2} testID="edit-field-error">
              {error}
            </Text>
          )}
        </View>
      </View>
      <BouncyWidget
        scaleFactor={0.95}
        duration={100}
        hapticFeedback
        accessibilityLabel="Save"
        testID="edit-field-save"
        onPressed={() => void save()}
        child={
          <View style={styles.button}>
            <Text style={styles.buttonText}>Save</Text>
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignSelf: 'stretch' },
  area: { flex: 1, justifyContent: 'center' },
  box: {
    backgroundColor: VobiColors.white,
    borderRadius: 30,
    marginHorizontal: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  input: { paddingVertical: 4, ...vobiTextStyle({ size: 16, weight: 700, color: VobiColors.black }) },
  error: { marginTop: 4, ...vobiTextStyle({ size: 12, weight: 600, color: VobiColors.pink }) },
  button: {
    height: VobiHeights.button,
    borderRadius: VobiRadii.pill,
    backgroundColor: VobiColors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 16,
  },
  buttonText: vobiTextStyle({ size: 16, weight: 600, color: VobiColors.white }),
});
