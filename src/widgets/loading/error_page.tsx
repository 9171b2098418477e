import { StyleSheet, Text, View } from 'react-native';

import { EdgeInsets } from '../../specs/design/edge_insets';
import { VobiColors } from '../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { ColoredButton } from '../buttons/colored_button';

const messageText = vobiTextStyle({ size: 16, weight: 600, color: VobiColors.black });

export type ErrorPageProps = Readonly<{ message?: string }>;

/** The failure state of lists, loaders and sections; it offers no retry of its own. */
export function ErrorPage({ message = 'Uh oh! something went wrong' }: ErrorPageProps) {
  return (
    <View style={{ flex: 1, alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center' }} testID="error-page">
      <Text style={messageText}>{message}</Text>
    </View>
  );
}

export type RetryErrorPageProps = ErrorPageProps & Readonly<{ onRetry: () => void }>;

/** The error page of a load that can be asked for again, with its "Try again" button. */
export function RetryErrorPage({ onRetry, ...page }: RetryErrorPageProps) {
  return (
    <View style={styles.failed}>
      <ErrorPage {...page} />
      <View style={styles.retry}>
        <ColoredButton
          color={VobiColors.brand}
          padding={EdgeInsets.symmetric({ horizontal: 32, vertical: 14 })}
          accessibilityLabel="Try again"
          title={<Text style={retryText}>Try again</Text>}
          onPressed={onRetry}
        />
      </View>
    </View>
  );
}

const retryText = vobiTextStyle({ size: 16, weight: 700, color: VobiColors.white });

const styles = StyleSheet.create({
  failed: { flex: 1, alignSelf: 'stretch', backgroundColor: VobiColors.white },
  // Just under the error page's message, which sits in the middle.
  retry: { position: 'absolute', left: 0, right: 0, top: '50%', marginTop: 32, alignItems: 'center' },
});
