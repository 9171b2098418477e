import { argb } from '../../specs/design/vobi_colors';

import type { DialogNavigator, DialogRoute } from '../../widgets/alerts/dialog_navigator';
import { showVobiDialog } from '../../widgets/alerts/present_vobi_dialog';
import { VobiAlertDialog } from '../../widgets/alerts/vobi_alert_dialog';

/**
 * "You must be on version … to use Vobi": it stays until the app is new enough (a tap outside does not close
 * it); its button opens the app's page in the store.
 */
export function presentMinimumVersionAlert(
  navigator: DialogNavigator,
  minimum: string,
  openStorePage: () => void,
): DialogRoute {
  return showVobiDialog(
    navigator,
    () => (
      <VobiAlertDialog.confirmation title={`You must be on version ${minimum} to use Vobi`} onConfirm={openStorePage} />
    ),
    { dialogOptions: { barrierDismissible: false, blurBackground: false, barrierColor: argb(0x42000000) } },
  ).route;
}
