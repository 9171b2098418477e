import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { EdgeInsets } from '../../specs/design/edge_insets';
import { RoundContainer } from '../../specs/design/round_container';
import { SpecBoxConstraint } from '../../specs/design/spec_box_constraint';
import { SpecContainer } from '../../specs/design/spec_container';
import { argb, VobiColors } from '../../specs/design/vobi_colors';
import { cardDecoration, pill, VobiHeights, VobiRadii } from '../../specs/design/vobi_design';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { BouncyWidget } from '../../widgets/bouncy/bouncy_widget';
import { TextEditingController } from '../../widgets/text_field/text_editing_controller';
import { VobiTextField } from '../../widgets/text_field/vobi_text_field';

/** The word the user types to confirm, exactly: lower case, nothing trimmed. */
export const deleteConfirmationWord = 'delete';

export type DeleteUserTextFieldAlertProps = Readonly<{
  onConfirm: () => void;
  onCancel: () => void;
}>;

const cardConstraints = SpecBoxConstraint.tightFor({ width: 250 });

/**
 * The second step of deleting the account: the user types "delete". Another
 * text marks the mismatch, which stays shown until the alert closes.
 */
export function DeleteUserTextFieldAlert({ onConfirm, onCancel }: DeleteUserTextFieldAlertProps) {
  const [controller] = useState(() => new TextEditingController());
  const [mismatch, setMismatch] = useState(false);
  const confirm = () => {
    if (controller.text === deleteConfirmationWord) onConfirm();
    else setMismatch(true);
  };
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <SpecContainer
        testID="delete-user-text-field-alert"
        decoration={cardDecoration}
        constraints={cardConstraints}
        padding={EdgeInsets.all(16)}
        child={
          <View style={styles.column}>
            <Text style={styles.title}>Type &quot;delete&quot; to confirm</Text>
            <Text style={styles.subtitle}>you CANNOT undo this</Text>
            <VobiTextField
              controller={controller}
              accessibilityLabel="Confirmation word"
              cursorColor={VobiColors.brand}
              autoCapitalize="none"
              style={styles.field}
              testID="delete-user-text-field"
            />
            {mismatch && (
              <Text style={styles.mismatch} accessibilityRole="alert">
                That doesn&apos;t match
              </Text>
            )}
            <View style={styles.buttons}>
              <AlertPill title="Cancel" color={VobiColors.secondaryGrey} onPressed={onCancel} />
              <AlertPill title="Delete" color={VobiColors.pink} onPressed={confirm} />
            </View>
          </View>
        }
      />
    </View>
  );
}

function AlertPill({ title, color, onPressed }: Readonly<{ title: string; color: string; onPressed: () => void }>) {
  return (
    <BouncyWidget
      style={styles.pillSlot}
      accessibilityLabel={title}
      onPressed={onPressed}
      child={
        <RoundContainer
          decoration={pill({ color })}
          constraints={SpecBoxConstraint.tightFor({ height: VobiHeights.small })}
          child={<Text style={styles.pillText}>{title}</Text>}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  column: { gap: 12 },
  title: { ...vobiTextStyle({ size: 18, weight: 800, color: VobiColors.black }), textAlign: 'center' },
  subtitle: { ...vobiTextStyle({ size: 14, weight: 500, color: VobiColors.lightGrey }), textAlign: 'center' },
  field: {
    ...vobiTextStyle({ size: 16, weight: 600, color: VobiColors.black }),
    height: VobiHeights.small,
    borderRadius: VobiRadii.pill,
    backgroundColor: argb(0xfff2f3f5),
    paddingHorizontal: 16,
  },
  mismatch: { ...vobiTextStyle({ size: 14, weight: 600, color: VobiColors.pink }), textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12 },
  pillSlot: { flex: 1 },
  pillText: vobiTextStyle({ size: 16, weight: 700, color: VobiColors.white }),
});
