import { StyleSheet, Text, View } from 'react-native';

import { Alignment } from '../../specs/design/alignment';
import type { LinearGradientSpec } from '../../specs/design/decoration_spec';
import { RoundContainer } from '../../specs/design/round_container';
import { argb, VobiColors } from '../../specs/design/vobi_colors';
import { pill } from '../../specs/design/vobi_design';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { BouncyWidget } from '../../widgets/bouncy/bouncy_widget';
import { LoadingIndicator } from '../../widgets/loading/loading_indicator';

/** The pink gradient of the sign-out and deletion buttons. */
export const settingsButtonGradient: LinearGradientSpec = {
  colors: [VobiColors.pink, argb(0xfffd5acf)],
  begin: Alignment.topLeft,
  end: Alignment.bottomRight,
};

type ButtonProps = Readonly<{
  title: string;
  onPressed: () => void;
  /** Shows a spinner in place of the title while its action runs. */
  busy?: boolean;
}>;

/** A pill in the pink gradient with white text. */
export function GradientPillButton({ title, onPressed, busy = false }: ButtonProps) {
  return (
    <BouncyWidget
      accessibilityLabel={title}
      accessibilityState={{ busy }}
      onPressed={onPressed}
      child={
        <RoundContainer
          decoration={pill({ gradient: settingsButtonGradient })}
          child={busy ? <LoadingIndicator color={VobiColors.white} /> : <Text style={styles.pillText}>{title}</Text>}
        />
      }
    />
  );
}

/** Plain black text that bounces when tapped. */
export function PlainTextButton({ title, onPressed }: ButtonProps) {
  return (
    <BouncyWidget
      accessibilityLabel={title}
      onPressed={onPressed}
      child={
        <View style={styles.plain}>
          <Text style={styles.plainText}>{title}</Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  pillText: vobiTextStyle({ size: 18, weight: 700, color: VobiColors.white }),
  plain: { alignItems: 'center', justifyContent: 'center', minHeight: 44 },
  plainText: vobiTextStyle({ size: 16, weight: 700, color: VobiColors.black }),
});
