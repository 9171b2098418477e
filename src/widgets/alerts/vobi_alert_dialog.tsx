import { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { EdgeInsets } from '../../specs/design/edge_insets';
import { RoundContainer } from '../../specs/design/round_container';
import { SpecBoxConstraint } from '../../specs/design/spec_box_constraint';
import { SpecContainer } from '../../specs/design/spec_container';
import { VobiColors } from '../../specs/design/vobi_colors';
import { cardDecoration, pill } from '../../specs/design/vobi_design';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { BouncyWidget } from '../bouncy/bouncy_widget';

import { dioErrorMessage } from './dio_error_message';

export type VobiAlertDialogProps = Readonly<{
  title: ReactNode;
  actions: readonly ReactNode[];
  contentPadding?: EdgeInsets;
  titlePadding?: EdgeInsets;
  constraints?: SpecBoxConstraint;
  backgroundColor?: string;
}>;

const defaultContentPadding = EdgeInsets.all(24);
const defaultTitlePadding = EdgeInsets.symmetric({ vertical: 16 });
const defaultConstraints = SpecBoxConstraint.create({ minWidth: 250, maxWidth: 350 });
const cardMargin = EdgeInsets.all(32);

/** A white card centred on the screen: the title, then the actions 16 apart. Its buttons never close it. */
function VobiAlertDialogView({
  title,
  actions,
  contentPadding = defaultContentPadding,
  titlePadding = defaultTitlePadding,
  constraints = defaultConstraints,
  backgroundColor = VobiColors.white,
}: VobiAlertDialogProps) {
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <SpecContainer
        testID="vobi-alert-card"
        decoration={{ ...cardDecoration, color: backgroundColor }}
        margin={cardMargin}
        child={
          <SpecContainer
            constraints={constraints}
            padding={contentPadding}
            child={
              <View style={{ gap: 16 }}>
                <SpecContainer padding={titlePadding} child={title} />
                {actions.length > 0 && (
                  <View style={{ gap: 16 }} testID="vobi-alert-actions">
                    {actions.map((action, index) => (
                      <View key={index}>{action}</View>
                    ))}
                  </View>
                )}
              </View>
            }
          />
        }
      />
    </View>
  );
}

const buttonText = vobiTextStyle({ size: 18, weight: 600, color: VobiColors.white });

function AlertButton({
  color,
  title,
  onPressed,
  testID,
}: {
  color: string;
  title: string;
  onPressed: () => void;
  testID: string;
}) {
  return (
    <BouncyWidget
      onPressed={onPressed}
      testID={testID}
      child={
        <RoundContainer
          testID={`${testID}-pill`}
          decoration={pill({ color })}
          child={<Text style={buttonText}>{title}</Text>}
        />
      }
    />
  );
}

export type VobiAlertDialogConfirmationProps = Readonly<{
  onConfirm: () => void;
  title: string;
  confirmationButtonColor?: string;
  confirmationTitle?: string;
  /** When given, a "Cancel" button follows the confirm button. */
  onDecline?: () => void;
}>;

const titleText = vobiTextStyle({ size: 20, weight: 700, color: VobiColors.black });

/** A title with a confirm button and, when `onDecline` is given, "Cancel" under it. */
function Confirmation({
  onConfirm,
  title,
  confirmationButtonColor = VobiColors.brand,
  confirmationTitle = 'Okay',
  onDecline,
}: VobiAlertDialogConfirmationProps) {
  const actions = [
    <AlertButton
      key="confirm"
      testID="alert-confirm"
      color={confirmationButtonColor}
      title={confirmationTitle}
      onPressed={onConfirm}
    />,
    ...(onDecline
      ? [
          <AlertButton
            key="decline"
            testID="alert-decline"
            color={VobiColors.pink}
            title="Cancel"
            onPressed={onDecline}
          />,
        ]
      : []),
  ];
  return (
    <VobiAlertDialogView title={<Text style={[titleText, { textAlign: 'center' }]}>{title}</Text>} actions={actions} />
  );
}

export type VobiAlertDialogDioErrorProps = Readonly<{ error: unknown; onConfirm: () => void }>;

/** The network-error alert: the server's message for the failed request, or the generic text. */
function DioError({ error, onConfirm }: VobiAlertDialogDioErrorProps) {
  return <Confirmation onConfirm={onConfirm} title={dioErrorMessage(error)} />;
}

export const VobiAlertDialog = Object.assign(VobiAlertDialogView, { confirmation: Confirmation, dioError: DioError });

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
