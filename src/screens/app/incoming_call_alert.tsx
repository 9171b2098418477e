import type { LoggingProvider } from '../../utilities/logging_provider/logging_provider';
import type { PushNotificationPayloadRtcCallStart } from '../../utilities/push_providers/push_notification_payload';
import { timeBasedUuid } from '../../utilities/uuid/time_based_uuid';

import { EventSpec } from '../../event_spec/event_spec';

import type { DialogNavigator, DialogRoute } from '../../widgets/alerts/dialog_navigator';
import { presentVobiDialog, showVobiDialog } from '../../widgets/alerts/present_vobi_dialog';
import { VobiAlertDialog } from '../../widgets/alerts/vobi_alert_dialog';
import { RtcAlertDialogFactory } from '../../widgets/rtc_alerts/rtc_alert_dialog_factory';

import { routeEntry } from '../../router/route_table';
import type { VobiRoute } from '../../router/routes';

import type { ShownIncomingCall } from './incoming_calls';

export type IncomingCallAlertDeps = Readonly<{
  navigator: DialogNavigator;
  router: Readonly<{ push(route: VobiRoute): Promise<void> }>;
  logger: LoggingProvider;
  vobiClient: Readonly<{ blockUser(options: { userID: string }): Promise<unknown> }>;
  /** A new call session's id: a time-based UUID unless a test says otherwise. */
  newSessionId?: () => string;
}>;

/** The kinds of `callerID` that name the caller's user. */
const userIdKinds: ReadonlySet<string> = new Set(['user', 'user_id']);

/** The caller's user id, as the push names it; never the id of the channel the call is in. */
export function callerUserId(payload: PushNotificationPayloadRtcCallStart): string | undefined {
  if (payload.callerUserID) return payload.callerUserID;
  return payload.callerIDType !== undefined && userIdKinds.has(payload.callerIDType) && payload.callerID
    ? payload.callerID
    : undefined;
}

/** The call screen of the push's channel, when its parameters pass the route table's check. */
function callRoute(
  payload: PushNotificationPayloadRtcCallStart,
  type: string,
  sessionID: string,
): VobiRoute | undefined {
  const channelID = payload.callerID;
  if (!channelID) return undefined;
  return routeEntry('RtcChatScreenRoute').fromMatch({
    pathParameters: { type, channelID },
    queryParameters: { sessionID },
  });
}

/**
 * The incoming-call alert of a call push: "Accept" opens the call screen (the user's own tap), "Decline"
 * closes it, and the block icon asks to block the caller, which closes both alerts.
 */
export function presentIncomingCallAlert(
  payload: PushNotificationPayloadRtcCallStart,
  deps: IncomingCallAlertDeps,
): ShownIncomingCall {
  const callType = payload.hasVideo === true ? 'video' : 'audio';
  const userID = callerUserId(payload);
  const callerName = payload.callerName ?? '';
  let confirmation: DialogRoute | undefined;

  const block = (alert: DialogRoute) => {
    if (userID === undefined) return;
    const asked = showVobiDialog(deps.navigator, (route) =>
      RtcAlertDialogFactory.blockUser({
        callerName,
        onBlock: () => {
          route.close();
          alert.close();
          deps.vobiClient.blockUser({ userID }).catch((error: unknown) => {
            void presentVobiDialog(deps.navigator, (failure) => (
              <VobiAlertDialog.dioError error={error} onConfirm={() => failure.close()} />
            ));
          });
        },
        onCancel: () => route.close(),
      }),
    );
    confirmation = asked.route;
  };

  // One session per alert, made with it and kept for the answer (the builder runs again on every redraw).
  const sessionID = (deps.newSessionId ?? timeBasedUuid)();
  const { route: alert, result } = showVobiDialog(deps.navigator, (route) =>
    RtcAlertDialogFactory.incomingCall({
      callType,
      callerName,
      callerImageURL: payload.callerImageURL ?? '',
      onAccept: () => {
        void deps.logger
          .logEventSpec(
            EventSpec.RtcCallAnswerTapped({ callUuid: sessionID, targetChannelId: payload.callerID, callType }),
          )
          .catch(() => undefined);
        route.close();
        const call = callRoute(payload, callType, sessionID);
        if (call) void deps.router.push(call).catch((error: unknown) => console.error('The call did not open', error));
        else console.info('A call push without a well-formed channel was not opened');
      },
      onDecline: () => route.close(),
      onBlock: userID === undefined ? undefined : () => block(route),
    }),
  );

  return {
    close: () => {
      confirmation?.close();
      alert.close();
    },
    closed: result.then(() => undefined),
  };
}
