/*
 * Asks for confirmation before onboarding is left, and turns each of the two buttons into a
 * close-then-act step. `presentAbortOnboardingDialog` passes the route it gets from
 * `presentVobiDialog` to both button handlers, so they share one open or closed state. The dialog
 * component keeps no state and knows nothing of routes; it only calls the callbacks it is given.
 */
import { StyleSheet, Text } from 'react-native';

import { RoundContainer } from '../../specs/design/round_container';
import { SpecBoxConstraint } from '../../specs/design/spec_box_constraint';
import { VobiColors } from '../../specs/design/vobi_colors';
import { pill, VobiHeights } from '../../specs/design/vobi_design';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import type { DialogNavigator, DialogRoute } from '../../widgets/alerts/dialog_navigator';
import { presentVobiDialog } from '../../widgets/alerts/present_vobi_dialog';
import { VobiAlertDialog } from '../../widgets/alerts/vobi_alert_dialog';
import { BouncyWidget } from '../../widgets/bouncy/bouncy_widget';

const titleText = vobiTextStyle({ size: 18, weight: 600, color: VobiColors.black });
const logOutText = vobiTextStyle({ size: 16, weight: 600, color: VobiColors.white });
const cancelText = vobiTextStyle({ size: 16, weight: 600, color: VobiColors.black });

/** "Are you sure you want to go back?" with a pink "Log out" pill over a plain "Cancel". */
export function AbortOnboardingDialog({
  onLogOut,
  onCancel,
}: Readonly<{ onLogOut: () => void; onCancel: () => void }>) {
  return (
    <VobiAlertDialog
      title={<Text style={[titleText, styles.centred]}>Are you sure you want to go back?</Text>}
      actions={[
        <BouncyWidget
          key="log-out"
          accessibilityLabel="Log out"
          onPressed={onLogOut}
          child={
            <RoundContainer
              decoration={pill({ color: VobiColors.pink })}
              constraints={SpecBoxConstraint.tightFor({ height: VobiHeights.button })}
              child={<Text style={logOutText}>Log out</Text>}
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

/**
 * Opens the dialog from the bottom edge; a tap outside closes it with no action. Either button closes it
 * first, once, and then runs its action.
 */
export function presentAbortOnboardingDialog(
  dialogs: DialogNavigator,
  actions: Readonly<{ onLogOut: () => void; onCancel: () => void }>,
): Promise<void> {
  // Both handlers are built over the same route, so once one button has closed it, a second tap on
  // either button stops at the `isOpen` check and no action runs twice.
  const closingThen = (route: DialogRoute, action: () => void) => () => {
    if (!route.isOpen) return;
    // Closing comes before the action, so an action that swaps the pages underneath starts when
    // the dialog has already been told to go.
    route.close();
    action();
  };
  // The presenter's result is dropped and callers only learn that it has settled; a rejection
  // still reaches them, because `then` gets no failure handler.
  return presentVobiDialog(dialogs, (route) => (
    <AbortOnboardingDialog
      onLogOut={closingThen(route, actions.onLogOut)}
      onCancel={closingThen(route, actions.onCancel)}
    />
  )).then(() => undefined);
}

const styles = StyleSheet.create({ centred: { textAlign: 'center' } });
