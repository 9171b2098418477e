import type { DialogNavigator } from '../../widgets/alerts/dialog_navigator';
import { presentMessageAlert } from '../../widgets/alerts/present_message_alert';

/**
 * What the app's e-mail link handler tells the person. Start-up imports this file only when a notice is due, so
 * the alert's code stays out of start-up; import it nowhere else (a file other files import too is not fetched
 * on its own).
 */
export function presentEmailLinkNotice(navigator: DialogNavigator, message: string): Promise<void> {
  return presentMessageAlert(navigator, message);
}
