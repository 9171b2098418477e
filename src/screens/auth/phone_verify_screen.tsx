import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DateTime } from '../../utilities/date_time/date_time';
import { formatDuration } from '../../utilities/duration_string_helpers';

import { argb, VobiColors } from '../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { useAuthenticationBloc } from '../../blocs/authentication/authentication_bloc';
import { AuthenticationEvent } from '../../blocs/authentication/authentication_event';

import { TextEditingController } from '../../widgets/text_field/text_editing_controller';
import { VobiTextField } from '../../widgets/text_field/vobi_text_field';

import { useRouter } from '../../router/router_context';
import { PhoneLoginScreenRoute, type PhoneVerifyScreenRoute } from '../../router/routes';

import { AuthFormPage, formFieldTextStyle, formHeadingStyle, NextButton } from './auth_form_page';

const microsPerSecond = 1_000_000;
export const codeLength = 6;

/** "Time remaining 00:00:59": whole seconds left, none once less than one remains. */
export function timeRemainingText(deadline: DateTime, now: DateTime): string {
  const left = Math.max(0, deadline.microsecondsSinceEpoch - now.microsecondsSinceEpoch);
  const seconds = Math.floor(left / microsPerSecond);
  return `Time remaining ${formatDuration(seconds * microsPerSecond).padStart(8, '0')}`;
}

/**
 * "/phone/verify": the texted code, sent to the sign-in state object; the screen closes at the deadline,
 * whatever has been typed. Opened without a verification, it gives way to the number screen.
 */
export function PhoneVerifyScreen({ route }: Readonly<{ route: PhoneVerifyScreenRoute }>) {
  const { verificationID, deadline } = route.args;
  const router = useRouter();
  const bloc = useAuthenticationBloc();
  const [field] = useState(() => new TextEditingController());
  // None until the first tick, one second after opening.
  const [now, setNow] = useState<DateTime>();
  const [refused, setRefused] = useState(false);
  const submitting = useRef(false);

  useEffect(() => {
    if (verificationID === undefined) {
      void router.replace(PhoneLoginScreenRoute());
      return;
    }
    const closesInMs = deadline
      ? Math.max(0, (deadline.microsecondsSinceEpoch - DateTime.now().microsecondsSinceEpoch) / 1000)
      : 0;
    const closing = setTimeout(() => {
      if (router.topRoute?.name === 'PhoneVerifyScreenRoute') router.pop();
    }, closesInMs);
    const ticking = setInterval(() => setNow(DateTime.now()), 1000);
    return () => {
      clearTimeout(closing);
      clearInterval(ticking);
    };
  }, [router, verificationID, deadline]);

  const onSubmitted = (code: string) => {
    // One sign-in at a time: a second one would spend the code again and undo the first.
    if (verificationID === undefined || submitting.current) return;
    submitting.current = true;
    setRefused(false);
    void bloc.add(AuthenticationEvent.authenticate('phone', verificationID, code)).finally(() => {
      submitting.current = false;
      if (bloc.state.kind === 'unauthenticated') setRefused(true);
    });
  };

  return (
    <AuthFormPage
      testID="phone-verify-screen"
      content={
        <View style={styles.content}>
          <Text style={[formHeadingStyle, styles.heading]}>Enter 6-digit code</Text>
          <View style={styles.field}>
            <VobiTextField
              controller={field}
              autoFocus
              keyboardType="number-pad"
              maxLength={codeLength}
              autoCorrect={false}
              hintText="Enter verification code"
              hintColor={argb(0x80ffffff)}
              cursorColor={VobiColors.white}
              style={formFieldTextStyle}
              accessibilityLabel="Verification code"
              testID="verification-code-field"
              onSubmitted={onSubmitted}
            />
          </View>
          <Text style={styles.countdown} testID="code-countdown">
            {now && deadline ? timeRemainingText(deadline, now) : 'Time remaining '}
          </Text>
          {refused && (
            <Text style={styles.refused} accessibilityRole="alert">
              That code did not work. Check it and try again.
            </Text>
          )}
        </View>
      }
      next={<NextButton onPressed={() => onSubmitted(field.text.trim())} />}
    />
  );
}

const styles = StyleSheet.create({
  content: { alignSelf: 'stretch' },
  heading: { marginBottom: 24 },
  field: { paddingVertical: 8, marginBottom: 24, borderBottomWidth: 2, borderBottomColor: argb(0xffff4085) },
  countdown: { ...vobiTextStyle({ size: 12, weight: 600, color: VobiColors.white }), textAlign: 'center' },
  refused: { ...vobiTextStyle({ size: 14, weight: 700, color: VobiColors.white }), textAlign: 'center', marginTop: 16 },
});
