import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FirebaseAuthKey } from '../../platform/firebase_auth/firebase_auth';

import { DateTime } from '../../utilities/date_time/date_time';
import { useService } from '../../utilities/services/services_provider';

import { VobiColors } from '../../specs/design/vobi_colors';

import { useAuthenticationBloc } from '../../blocs/authentication/authentication_bloc';
import { AuthenticationEvent } from '../../blocs/authentication/authentication_event';

import { presentMessageAlert } from '../../widgets/alerts/present_message_alert';
import { useDialogNavigator } from '../../widgets/alerts/vobi_dialog_host';
import { TermsOfServiceLabel } from '../../widgets/terms_of_service_label';
import { TextEditingController } from '../../widgets/text_field/text_editing_controller';
import { VobiTextField } from '../../widgets/text_field/vobi_text_field';

import { PhoneCountryPicker } from '../../components/phone_country_picker/phone_country_picker';
import { PhoneCountryPickerController } from '../../components/phone_country_picker/phone_country_picker_controller';

import { useRouter } from '../../router/router_context';
import { type PhoneLoginScreenRoute, PhoneVerifyScreenRoute } from '../../router/routes';

import { AuthFormPage, formFieldTextStyle, formHeadingStyle, NextButton } from './auth_form_page';
import { e164PhoneNumber, formatPhoneNumber } from './phone_number_format';
import { requestFailureText, verifyPhone } from './phone_verification';

/** How long the code screen stays open after the code was sent. */
export const codeLifetimeMicros = 60 * 1_000_000;

/**
 * "/phone": the number, after the chosen country's dialling code; Next asks for a texted code and puts the
 * code screen in this one's place. One request at a time: Next while one is out sends nothing.
 */
export function PhoneLoginScreen({ route }: Readonly<{ route: PhoneLoginScreenRoute }>) {
  const { title, countryCode } = route.args;
  const router = useRouter();
  const dialogs = useDialogNavigator();
  const bloc = useAuthenticationBloc();
  const firebaseAuth = useService(FirebaseAuthKey);
  const [picker] = useState(() => new PhoneCountryPickerController(countryCode));
  const [field] = useState(() => TextEditingController.withCursorAtEnd(picker.country?.dialCode ?? ''));
  const [pending, setPending] = useState(false);
  const requesting = useRef(false);

  // A new country starts the number over from its dialling code.
  useEffect(() => picker.addListener(() => field.setText(picker.country?.dialCode ?? '')), [picker, field]);

  const onNextPressed = (text: string) => {
    if (requesting.current) return;
    requesting.current = true;
    setPending(true);
    verifyPhone(firebaseAuth, e164PhoneNumber(text, picker.country?.code))
      .then(async (outcome) => {
        if (outcome.kind === 'codeSent') {
          const deadline = DateTime.now().add(codeLifetimeMicros);
          await router.replace(PhoneVerifyScreenRoute({ verificationID: outcome.verificationId, deadline }));
          return;
        }
        // Verified by the platform itself: signing in goes through the state object, so the server hears of it.
        const { credential } = outcome;
        if (credential.kind === 'phone')
          void bloc.add(AuthenticationEvent.authenticate('phone', credential.verificationId, credential.smsCode));
      })
      .catch((error: unknown) => {
        console.warn('The code request failed', error);
        void presentMessageAlert(dialogs, requestFailureText(error));
      })
      .finally(() => {
        requesting.current = false;
        setPending(false);
      });
  };

  return (
    <AuthFormPage
      testID="phone-login-screen"
      content={
        <View style={styles.content}>
          <Text style={[formHeadingStyle, styles.heading]}>{title}</Text>
          <View style={styles.field}>
            <PhoneCountryPicker controller={picker} />
            <View style={styles.input}>
              <VobiTextField
                controller={field}
                autoFocus
                keyboardType="phone-pad"
                autoCorrect={false}
                autoCapitalize="none"
                cursorColor={VobiColors.white}
                style={formFieldTextStyle}
                accessibilityLabel="Phone number"
                testID="phone-number-field"
                onChanged={(text) => {
                  const formatted = formatPhoneNumber(text);
                  if (formatted !== text) field.setText(formatted);
                }}
                onSubmitted={onNextPressed}
              />
            </View>
          </View>
          <TermsOfServiceLabel />
        </View>
      }
      next={<NextButton busy={pending} onPressed={() => onNextPressed(field.text)} />}
    />
  );
}

const styles = StyleSheet.create({
  content: { alignSelf: 'stretch' },
  heading: { marginBottom: 24 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 8,
    marginBottom: 16,
    borderBottomWidth: 2,
    borderBottomColor: VobiColors.black,
  },
  input: { flex: 1 },
});
