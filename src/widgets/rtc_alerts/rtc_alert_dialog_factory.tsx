import { RtcBlockUserAlertDialog, type RtcBlockUserAlertDialogProps } from './rtc_block_user_alert_dialog';
import { RtcIncomingCallAlertDialog, type RtcIncomingCallAlertDialogProps } from './rtc_incoming_call_alert_dialog';

/** Builds the alerts of an incoming call from its fields. */
export const RtcAlertDialogFactory = {
  blockUser: ({ callerName, onBlock, onCancel }: RtcBlockUserAlertDialogProps) => (
    <RtcBlockUserAlertDialog callerName={callerName} onBlock={onBlock} onCancel={onCancel} />
  ),
  incomingCall: ({
    callType,
    callerName,
    callerImageURL,
    onAccept,
    onDecline,
    onBlock,
  }: RtcIncomingCallAlertDialogProps) => (
    <RtcIncomingCallAlertDialog
      callType={callType}
      callerName={callerName}
      callerImageURL={callerImageURL}
      onAccept={onAccept}
      onDecline={onDecline}
      onBlock={onBlock}
    />
  ),
};
