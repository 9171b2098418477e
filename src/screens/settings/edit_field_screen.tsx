import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKeyboardMetrics } from '../../platform/keyboard/keyboard_metrics';

import { UserAttributeException } from '../../blocs/authentication/user_attribute_validators';

import { useDialogNavigator } from '../../widgets/alerts/vobi_dialog_host';
import { EmptyPage } from '../../widgets/loading/empty_page';
import { EditFieldForm } from '../../widgets/text_field/edit_field_form';
import { VobiNavigationBar } from '../../widgets/vobi_navigation/vobi_navigation_bar';

import type { EditFieldScreenRoute } from '../../router/routes';
import { usePageClosing } from '../../router/use_page_closing';

import { EditFieldSession } from './edit_field_session';
import { presentMessageAlert } from './settings_alerts';
import { settingsPageBackground } from './settings_design';
import { genericUpdateFailureMessage } from './settings_item';

export const keyboardInsetDuration = 350;
export const easeOutQuart = Easing.bezier(0.165, 0.84, 0.44, 1);

const acceptEveryText = () => undefined;

/** The form's bottom inset follows the keyboard, so the form stays above it; the page keeps its size. */
function useKeyboardInset(): Animated.Value {
  const keyboard = useKeyboardMetrics();
  const [inset] = useState(() => new Animated.Value(keyboard.bottomInset.value));
  useEffect(() => {
    const follow = () =>
      Animated.timing(inset, {
        toValue: keyboard.bottomInset.value,
        duration: keyboardInsetDuration,
        easing: easeOutQuart,
        useNativeDriver: false,
      }).start();
    const remove = keyboard.bottomInset.addListener(follow);
    return () => {
      remove();
      inset.stopAnimation();
    };
  }, [keyboard, inset]);
  return inset;
}

/** One profile text with its rule: saved with the form, or on closing when it was changed and not saved. */
export function EditFieldScreen({ route }: Readonly<{ route: EditFieldScreenRoute }>) {
  const { title, value, commit, validate = acceptEveryText } = route.args;
  const dialogs = useDialogNavigator();
  const [session] = useState(() =>
    commit
      ? new EditFieldSession({
          value,
          commit,
          validate,
          onFailureAfterClose: (error) =>
            void presentMessageAlert(
              dialogs,
              error instanceof UserAttributeException ? error.message : genericUpdateFailureMessage,
            ),
        })
      : undefined,
  );
  usePageClosing(() => session?.close());
  const inset = useKeyboardInset();
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="edit-field-screen">
      <VobiNavigationBar.centeredTitle title={title} />
      {session && title !== undefined ? (
        <Animated.View style={[styles.body, { paddingBottom: inset }]} testID="edit-field-body">
          <View style={[styles.body, { paddingBottom: Math.max(bottom, 16) }]}>
            <EditFieldForm
              title={title}
              {...(value === undefined ? {} : { initialText: value })}
              controller={session.controller}
              saveAction={session.save}
              validator={validate}
            />
          </View>
        </Animated.View>
      ) : (
        <EmptyPage message="Nothing to edit here" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: settingsPageBackground },
  body: { flex: 1 },
});
