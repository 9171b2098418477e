import { StyleSheet, Text } from 'react-native';

import { useUrlLauncher } from '../platform/url_launcher/url_launcher';

import { useLogger } from '../utilities/logging_provider/use_logger';
import { useSettings } from '../utilities/settings/use_settings';

import { EventSpec } from '../event_spec/event_spec';

import { argb, VobiColors } from '../specs/design/vobi_colors';
import { vobiTextStyle } from '../specs/design/vobi_text_style';

/**
 * The sign-in screen's legal line. Its two links log their tap and open the terms of
 * use and the privacy policy in the system browser; the text between them does nothing.
 */
export function TermsOfServiceLabel() {
  const logger = useLogger();
  const launcher = useUrlLauncher();
  const { termsOfUseUrl, privacyPolicyUrl } = useSettings();
  const open = (event: EventSpec, url: string) => {
    void logger.logEventSpec(event);
    void launcher.launchUrl(url);
  };
  return (
    <Text style={styles.paragraph} testID="terms-of-service">
      By logging in or signing up, you agree to our{' '}
      <Text
        style={styles.link}
        accessibilityRole="link"
        onPress={() => open(EventSpec.TermsOfUseTapped, termsOfUseUrl)}
      >
        Terms of Use
      </Text>{' '}
      and have read and understood our{' '}
      <Text
        style={styles.link}
        accessibilityRole="link"
        onPress={() => open(EventSpec.PrivacyPolicyTapped, privacyPolicyUrl)}
      >
        Privacy Policy
      </Text>
    </Text>
  );
}

const text = vobiTextStyle({ size: 12, weight: 700, color: VobiColors.white });

const styles = StyleSheet.create({
  paragraph: { ...text, textAlign: 'center' },
  link: { ...text, color: argb(0xff40c4ff) },
});
