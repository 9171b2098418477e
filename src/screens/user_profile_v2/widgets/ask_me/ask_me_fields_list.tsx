import { StyleSheet, Text, View } from 'react-native';

import { useVobiClient } from '../../../../clients/vobi_api/vobi_client_interface';

import { VobiColors } from '../../../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../../../specs/design/vobi_text_style';

import { AskMeField, type AskMeFieldType } from './ask_me_field';

/** `edit`: the owner edits the list; `me`: the owner views it; `user`: another user views it. */
export type AskMeFieldsListType = 'edit' | 'me' | 'user';

export type AskMeFieldsListProps = Readonly<{
  type: AskMeFieldsListType;
  questions: readonly string[] | undefined;
  /** The profile owner's id. */
  userID: string | undefined;
}>;

export const maxAskMeQuestions = 5;

const fieldTypeOf: Readonly<Record<AskMeFieldsListType, AskMeFieldType>> = { edit: 'delete', user: 'send', me: 'me' };

/** The list without the first question equal to `question`. */
export function withoutFirst(questions: readonly string[], question: string): string[] {
  const at = questions.indexOf(question);
  return at < 0 ? [...questions] : [...questions.slice(0, at), ...questions.slice(at + 1)];
}

/**
 * The ask-me questions: a title outside editing, one field per question, and while editing with fewer than
 * five an empty field that adds one. The list is sent whole and shown once the stored user changes.
 */
export function AskMeFieldsList({ type, questions = [] }: AskMeFieldsListProps) {
  const vobiClient = useVobiClient();
  const saves = async (askMeQuestions: readonly string[]): Promise<boolean> => {
    try {
      await vobiClient.updateMe({ askMeQuestions });
      return true;
    } catch {
      return false;
    }
  };
  const addFieldOnPressed = (text: string) => saves([...questions, text]);
  // A failed removal shows nothing: the question stays because the stored user did not change.
  const removeOnPressed = async (question: string) => {
    await saves(withoutFirst(questions, question));
    return true;
  };
  // Another user's question has nothing to go out with yet (the API offers no route for it), so its button
  // is inert: no "Sent!" claims what did not happen.
  const onPressedOf = (fieldType: AskMeFieldType) => (fieldType === 'delete' ? removeOnPressed : undefined);
  const fieldType = fieldTypeOf[type];
  return (
    <View style={styles.column} testID={`ask-me-list-${type}`}>
      {type !== 'edit' && <Text style={styles.title}>Ask Me</Text>}
      {questions.map((question, index) => (
        <AskMeField key={`${index}:${question}`} type={fieldType} text={question} onPressed={onPressedOf(fieldType)} />
      ))}
      {type === 'edit' && questions.length < maxAskMeQuestions && (
        <AskMeField key="add" type="add" onPressed={addFieldOnPressed} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16, alignSelf: 'stretch' },
  title: vobiTextStyle({ size: 18, weight: 800, color: VobiColors.brand }),
});
