import { RtcBlockUserAlertDialog, type RtcBlockUserAlertDialogProps } from './rtc_block_user_alert_dialog';

/** Builds the alerts of an incoming call from its fields. */
export const RtcAlertDialogFactory = {
  blockUser: ({ callerName, onBlock, onCancel }: RtcBlockUserAlertDialogProps) => (
    <RtcBlockUserAlertDialog callerName={callerName} onBlock={onBlock} onCancel={onCancel} />
  ),
};
