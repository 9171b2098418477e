import { StyleSheet, Text, View } from 'react-native';

import { Alignment } from '../../specs/design/alignment';
import { SpecBoxConstraint } from '../../specs/design/spec_box_constraint';
import { SpecContainer } from '../../specs/design/spec_container';
import { VobiColors } from '../../specs/design/vobi_colors';
import { brandGradient, pill, VobiHeights } from '../../specs/design/vobi_design';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { BouncyWidget } from '../../widgets/bouncy/bouncy_widget';

export type InboxEmptyStateProps = Readonly<{ title: string; text: string; action: () => void }>;

/** The empty view of the conversation and request lists: a title, a line of text, and "Start swiping". */
export function InboxEmptyState({ title, text, action }: InboxEmptyStateProps) {
  return (
    <View style={styles.column} testID="inbox-empty-state">
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
      <BouncyWidget
        scaleFactor={0.95}
        duration={100}
        onPressed={action}
        accessibilityLabel="Start swiping"
        style={styles.button}
        child={
          <SpecContainer
            decoration={pill({ gradient: brandGradient })}
            constraints={SpecBoxConstraint.tightFor({ height: VobiHeights.button })}
            alignment={Alignment.center}
            child={<Text style={styles.buttonText}>Start swiping</Text>}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'center', gap: 8, padding: 16 },
  title: vobiTextStyle({ size: 18, weight: 700, color: VobiColors.black }),
  text: { textAlign: 'center', ...vobiTextStyle({ size: 16, weight: 500, color: VobiColors.black }) },
  button: { alignSelf: 'stretch', marginTop: 16 },
  buttonText: vobiTextStyle({ size: 16, weight: 700, color: VobiColors.white }),
});
