import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Alignment } from '../../specs/design/alignment';
import { RoundContainer } from '../../specs/design/round_container';
import { argb, VobiColors } from '../../specs/design/vobi_colors';
import { brandGradient, pill, standardShadow } from '../../specs/design/vobi_design';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { Animated } from '../../widgets/animated/animated';
import { BouncyWidget } from '../../widgets/bouncy/bouncy_widget';
import { useKeyboardInset } from '../../widgets/layout/keyboard_inset';
import { VobiNavigationBar } from '../../widgets/vobi_navigation/vobi_navigation_bar';

const barHeight = 48;

/** The green heading of the sign-in forms. */
export const formHeadingStyle = vobiTextStyle({ size: 20, weight: 700, color: argb(0xff69f0ae) });
/** What a sign-in field's text looks like. */
export const formFieldTextStyle = vobiTextStyle({ size: 16, weight: 600, color: VobiColors.white });

/**
 * A sign-in form page: the bar without a title over the brand gradient, the content centred in the free
 * height and the Next button at the bottom, lifted by the keyboard; the page itself keeps its size.
 */
export function AuthFormPage({
  content,
  next,
  testID,
}: Readonly<{ content: ReactNode; next: ReactNode; testID: string }>) {
  const keyboard = useKeyboardInset();
  return (
    <View style={styles.page} testID={testID}>
      <LinearGradient
        colors={brandGradient.colors}
        start={Alignment.fraction(brandGradient.begin)}
        end={Alignment.fraction(brandGradient.end)}
        style={StyleSheet.absoluteFill}
      />
      <SafeAreaView style={styles.fill} edges={['top', 'bottom', 'left', 'right']}>
        <Animated.View style={[styles.column, { paddingBottom: keyboard }]}>
          <View style={styles.content}>{content}</View>
          {next}
        </Animated.View>
        <View style={styles.bar} pointerEvents="box-none">
          <VobiNavigationBar.centeredTitle />
        </View>
      </SafeAreaView>
    </View>
  );
}

/** The white "Next" pill of the phone forms; always enabled, with a spinner in place of its text while busy. */
export function NextButton({ onPressed, busy = false }: Readonly<{ onPressed: () => void; busy?: boolean }>) {
  return (
    <BouncyWidget
      accessibilityLabel="Next"
      accessibilityState={{ busy }}
      testID="next-button"
      onPressed={onPressed}
      child={
        <RoundContainer
          decoration={{ ...pill({ color: VobiColors.white }), boxShadow: [standardShadow] }}
          child={busy ? <ActivityIndicator color={VobiColors.black} /> : <Text style={styles.next}>Next</Text>}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  column: { flex: 1, marginHorizontal: 16, paddingTop: barHeight },
  content: { flex: 1, justifyContent: 'center' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  next: vobiTextStyle({ size: 18, weight: 700, color: VobiColors.black }),
});
