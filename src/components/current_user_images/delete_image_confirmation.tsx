import { StyleSheet, Text } from 'react-native';

import { RoundContainer } from '../../specs/design/round_container';
import { SpecBoxConstraint } from '../../specs/design/spec_box_constraint';
import { VobiColors } from '../../specs/design/vobi_colors';
import { pill, VobiHeights } from '../../specs/design/vobi_design';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { VobiAlertDialog } from '../../widgets/alerts/vobi_alert_dialog';
import { BouncyWidget } from '../../widgets/bouncy/bouncy_widget';

const titleText = vobiTextStyle({ size: 18, weight: 500, color: VobiColors.black });
const deleteText = vobiTextStyle({ size: 16, weight: 600, color: VobiColors.white });
const cancelText = vobiTextStyle({ size: 16, weight: 600, color: VobiColors.black });

/** "Are you sure you want to delete this?" with a pink "Delete" pill over a plain "Cancel". */
export function DeleteImageConfirmation({
  onDelete,
  onCancel,
}: Readonly<{ onDelete: () => void; onCancel: () => void }>) {
  return (
    <VobiAlertDialog
      title={<Text style={[titleText, styles.centred]}>Are you sure you want to delete this?</Text>}
      actions={[
        <BouncyWidget
          key="delete"
          accessibilityLabel="Delete"
          onPressed={onDelete}
          child={
            <RoundContainer
              decoration={pill({ color: VobiColors.pink })}
              constraints={SpecBoxConstraint.tightFor({ height: VobiHeights.button })}
              child={<Text style={deleteText}>Delete</Text>}
            />
          }
        />,
        <BouncyWidget
          key="cancel"
          accessibilityLabel="Cancel"
          onPressed={onCancel}
          child={<Text style={[cancelText, styles.centred]}>Cancel</Text>}
        />,
      ]}
    />
  );
}

const styles = StyleSheet.create({ centred: { textAlign: 'center' } });
