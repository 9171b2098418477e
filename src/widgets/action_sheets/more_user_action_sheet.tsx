import { useRef } from 'react';
import { Text } from 'react-native';

import { useLogger } from '../../utilities/logging_provider/use_logger';

import { EventSpec } from '../../event_spec/event_spec';

import { useVobiClient } from '../../clients/vobi_api/vobi_client_interface';

import { RoundContainer } from '../../specs/design/round_container';
import { VobiColors } from '../../specs/design/vobi_colors';
import { pill } from '../../specs/design/vobi_design';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { presentVobiDialog } from '../alerts/present_vobi_dialog';
import { VobiActionSheet } from '../alerts/vobi_action_sheet';
import { VobiAlertDialog } from '../alerts/vobi_alert_dialog';
import { useDialogNavigator } from '../alerts/vobi_dialog_host';
import { BouncyWidget } from '../bouncy/bouncy_widget';
import { runWithLoading } from '../loading/loading_state_widget';

export type MoreUserActionSheetProps = Readonly<{
  /** Where the sheet was opened, sent with the confirmation events. */
  referrer: string;
  userID: string;
  displayName: string;
  /** Called once the server has blocked the user. */
  onBlocked?: () => void;
  /** Called once the server has taken the report. */
  onReported?: () => void;
  onReportCancelled?: () => void;
}>;

const buttonText = vobiTextStyle({ size: 16, weight: 700, color: VobiColors.white });

function SheetButton({ title, color, onPressed }: { title: string; color: string; onPressed: () => void }) {
  return (
    <BouncyWidget
      onPressed={onPressed}
      accessibilityLabel={title}
      child={<RoundContainer decoration={pill({ color })} child={<Text style={buttonText}>{title}</Text>} />}
    />
  );
}

/**
 * "Block user" and "Report user" for another user's card or profile. Each asks for confirmation, waits for the
 * server, and only then tells the screen; a failed request shows the network-error alert and tells it nothing.
 */
export function MoreUserActionSheet({
  referrer,
  userID,
  displayName,
  onBlocked,
  onReported,
  onReportCancelled,
}: MoreUserActionSheetProps) {
  const navigator = useDialogNavigator();
  const logger = useLogger();
  const client = useVobiClient();
  // One action at a time: a second tap while one runs is ignored.
  const running = useRef(false);

  const log = (event: EventSpec) => void logger.logEventSpec(event);

  /** True for "Okay", false for "Cancel", nothing when the background closed it. */
  const confirm = (title: string, events: { confirmed: EventSpec; cancelled: EventSpec }) =>
    presentVobiDialog<boolean>(navigator, (route) => (
      <VobiAlertDialog.confirmation
        title={title}
        onConfirm={() => {
          log(events.confirmed);
          route.close(true);
        }}
        onDecline={() => {
          log(events.cancelled);
          route.close(false);
        }}
      />
    ));

  /** Sends the request behind the spinner; a failure is shown to the user and answered false. */
  const send = async (request: () => Promise<unknown>): Promise<boolean> => {
    try {
      await runWithLoading(navigator, request());
      return true;
    } catch (error) {
      void presentVobiDialog(navigator, (route) => (
        <VobiAlertDialog.dioError error={error} onConfirm={() => route.close()} />
      ));
      return false;
    }
  };

  const once = (action: () => Promise<void>) => () => {
    if (running.current) return;
    running.current = true;
    void action().finally(() => {
      running.current = false;
    });
  };

  const onBlockUser = async () => {
    const [, answer] = await Promise.all([
      logger.logEventSpec(EventSpec.UserMoreActionsBlockTapped({ targetUserId: userID })),
      confirm(`Are you sure you want to block ${displayName}?`, {
        confirmed: EventSpec.SwipeCardBlockConfirmed({ referrer, targetUserId: userID }),
        cancelled: EventSpec.SwipeCardBlockCancelled,
      }),
    ]);
    if (answer !== true) return;
    if (await send(() => client.blockUser({ userID }))) onBlocked?.();
  };

  const onReportUser = async () => {
    const [, answer] = await Promise.all([
      logger.logEventSpec(EventSpec.UserMoreActionsReportTapped({ targetUserId: userID })),
      confirm(`Are you sure you want to report ${displayName}?`, {
        confirmed: EventSpec.SwipeCardReportConfirmed({ referrer, targetUserId: userID }),
        cancelled: EventSpec.SwipeCardReportCancelled(),
      }),
    ]);
    if (answer === false) onReportCancelled?.();
    if (answer !== true) return;
    if (await send(() => client.reportUser(userID))) onReported?.();
  };

  return (
    <VobiActionSheet
      actions={[
        <SheetButton key="block" title="Block user" color={VobiColors.pink} onPressed={once(onBlockUser)} />,
        <SheetButton key="report" title="Report user" color={VobiColors.black} onPressed={once(onReportUser)} />,
      ]}
    />
  );
}
