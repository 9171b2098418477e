import { type DialogNavigator } from './dialog_navigator';
import { presentVobiDialog } from './present_vobi_dialog';
import { VobiAlertDialog } from './vobi_alert_dialog';

/** A confirmation alert that only tells something; "Okay" closes it. Settles once it is closed. */
export async function presentMessageAlert(navigator: DialogNavigator, message: string): Promise<void> {
  await presentVobiDialog(navigator, (alert) => (
    <VobiAlertDialog.confirmation title={message} onConfirm={() => alert.close()} />
  ));
}
