import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DynamicLinksKey } from '../../platform/dynamic_links/dynamic_links';
import { FirebaseAuthKey } from '../../platform/firebase_auth/firebase_auth';

import { useDeeplinkFactory } from '../../utilities/links/deeplink_factory';
import { useService } from '../../utilities/services/services_provider';
import { useSettings } from '../../utilities/settings/use_settings';

import { RoundContainer } from '../../specs/design/round_container';
import { argb, VobiColors } from '../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { useEmailLinkSignIn } from '../../blocs/authentication/email_link_sign_in';

import { presentMessageAlert } from '../../widgets/alerts/present_message_alert';
import { useDialogNavigator } from '../../widgets/alerts/vobi_dialog_host';
import { BouncyWidget } from '../../widgets/bouncy/bouncy_widget';
import { TermsOfServiceLabel } from '../../widgets/terms_of_service_label';
import { TextEditingController } from '../../widgets/text_field/text_editing_controller';
import { VobiTextField } from '../../widgets/text_field/vobi_text_field';

import { AuthFormPage, formFieldTextStyle, formHeadingStyle } from './auth_form_page';
import { requestFailureText } from './phone_verification';

/** The short-link service's name for the app's own link domain. */
export const emailLinkUriPrefix = 'vobi';

/**
 * "/email": a sign-in link mailed to the address. Each submission makes a new short link and sends a new mail,
 * one at a time; the address is kept for when the link comes back, which the app's link handler signs in with.
 */
export function EmailLoginScreen() {
  const dialogs = useDialogNavigator();
  const dynamicLinks = useService(DynamicLinksKey);
  const firebaseAuth = useService(FirebaseAuthKey);
  const deeplinks = useDeeplinkFactory();
  const emailLinks = useEmailLinkSignIn();
  const { dynamicLinkDomain } = useSettings();
  const [field] = useState(() => new TextEditingController());
  const [pending, setPending] = useState(false);
  const [sentTo, setSentTo] = useState<string>();
  const requesting = useRef(false);

  // As typed: no trimming and no checks here; the service refuses what is not an address.
  const submitEmail = (address: string) => {
    if (requesting.current) return;
    requesting.current = true;
    setPending(true);
    const send = async () => {
      const shortLink = await dynamicLinks.buildShortLink({
        ...deeplinks.deeplinkParameters(dynamicLinkDomain),
        uriPrefix: emailLinkUriPrefix,
      });
      await firebaseAuth.sendSignInLinkToEmail(address, { url: shortLink });
      await emailLinks.remember(address);
    };
    send()
      .then(() => setSentTo(address))
      .catch((error: unknown) => {
        console.warn('The sign-in link could not be sent', error instanceof Error ? error.message : error);
        void presentMessageAlert(dialogs, requestFailureText(error));
      })
      .finally(() => {
        requesting.current = false;
        setPending(false);
      });
  };

  return (
    <AuthFormPage
      testID="email-login-screen"
      content={
        <View style={styles.content}>
          <Text style={[formHeadingStyle, styles.heading]}>What&apos;s your email?</Text>
          <View style={styles.field}>
            <VobiTextField
              controller={field}
              autoFocus
              keyboardType="email-address"
              autoCorrect={false}
              autoCapitalize="none"
              hintText="Email address"
              hintColor={argb(0x80ffffff)}
              cursorColor={VobiColors.white}
              style={formFieldTextStyle}
              testID="email-field"
              onSubmitted={submitEmail}
            />
          </View>
          <TermsOfServiceLabel />
          {sentTo !== undefined && (
            <Text style={styles.sent} accessibilityRole="alert" testID="email-link-sent">
              {`We sent a sign-in link to ${sentTo}. Open it on this device to sign in.`}
            </Text>
          )}
        </View>
      }
      next={
        <BouncyWidget
          accessibilityLabel="Next"
          accessibilityState={{ busy: pending }}
          testID="next-button"
          onPressed={() => submitEmail(field.text)}
          child={<RoundContainer decoration={{}} child={<Text style={styles.next}>Next</Text>} />}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { alignSelf: 'stretch' },
  heading: { marginBottom: 24 },
  field: { paddingVertical: 8, marginBottom: 16 },
  sent: { ...vobiTextStyle({ size: 14, weight: 700, color: VobiColors.white }), textAlign: 'center', marginTop: 24 },
  next: vobiTextStyle({ size: 16, weight: 600, color: VobiColors.black }),
});
