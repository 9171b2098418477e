import { type DialogNavigator } from '../../widgets/alerts/dialog_navigator';
import { presentVobiDialog } from '../../widgets/alerts/present_vobi_dialog';
import { ClaimGemsVobiAlertDialog } from '../../widgets/gem_balance_label/claim_gems_vobi_alert_dialog';

/** Shows the gems a game's claim credited; resolves once the alert is closed. */
export async function presentClaimedGems(dialogs: DialogNavigator, gems: number): Promise<void> {
  await presentVobiDialog(dialogs, (route) => <ClaimGemsVobiAlertDialog gems={gems} route={route} />);
}
