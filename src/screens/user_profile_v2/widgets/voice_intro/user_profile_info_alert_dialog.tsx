/*
 * Lays out an information dialog with three texts and one button that calls back to whoever
 * presented it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { EdgeInsets } from '../../../../specs/design/edge_insets';
import { VobiColors } from '../../../../specs/design/vobi_colors';
import { brandGradient } from '../../../../specs/design/vobi_design';
import { vobiTextStyle } from '../../../../specs/design/vobi_text_style';

import { VobiAlertDialog } from '../../../../widgets/alerts/vobi_alert_dialog';
import { ColoredButton } from '../../../../widgets/buttons/colored_button';

export type UserProfileInfoAlertDialogProps = Readonly<{
  title: string;
  subtitle: string;
  body: string;
  /**
   * The dialog does not close itself: the button does nothing but call this, so the presenter must
   * pass a function that takes the dialog away.
   */
  onClose: () => void;
}>;

/** A title, a subtitle and a body, closed by "Gotcha". */
export function UserProfileInfoAlertDialog({ title, subtitle, body, onClose }: UserProfileInfoAlertDialogProps) {
  // The whole content, button included, sits in the title slot and the list of actions is empty.
  // The column can therefore set its own spacing, with the slot's padding turned to zero.
  return (
    <VobiAlertDialog
      titlePadding={EdgeInsets.zero}
      title={
        <View style={styles.column} testID="profile-info-dialog">
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.subtitle}>{subtitle}</Text>
          <Text style={styles.body}>{body}</Text>
          <ColoredButton
            gradient={brandGradient}
            padding={EdgeInsets.symmetric({ horizontal: 24, vertical: 14 })}
            accessibilityLabel="Gotcha"
            onPressed={onClose}
            title={<Text style={styles.button}>Gotcha</Text>}
          />
        </View>
      }
      actions={[]}
    />
  );
}

/**
 * The margins leave 16 between neighbours: the subtitle brings 16 above itself, and the body
 * brings 16 above and 16 below, which parts it from the button.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  title: vobiTextStyle({ size: 20, weight: 700, color: VobiColors.black }),
  subtitle: { ...vobiTextStyle({ size: 20, weight: 600, color: VobiColors.black }), marginTop: 16 },
  body: { ...vobiTextStyle({ size: 16, weight: 400, color: VobiColors.secondaryGrey }), marginVertical: 16 },
  button: vobiTextStyle({ size: 18, weight: 600, color: VobiColors.white }),
});
