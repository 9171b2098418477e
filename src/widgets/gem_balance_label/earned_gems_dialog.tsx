import type { DialogRoute } from '../alerts/dialog_navigator';
import { VobiAlertDialog } from '../alerts/vobi_alert_dialog';

export type EarnedGemsDialogProps = Readonly<{ gems: number; route: DialogRoute }>;

/** Confirms the gems an achievement paid; "Okay" closes it. */
export function EarnedGemsDialog({ gems, route }: EarnedGemsDialogProps) {
  // "gems" whatever the number, 1 included.
  return <VobiAlertDialog.confirmation title={`You've earned ${gems} gems!`} onConfirm={() => route.close()} />;
}
