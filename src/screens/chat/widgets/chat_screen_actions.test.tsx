/*
 * Tests the decisions behind a conversation's actions and the flow that confirms them. The first
 * group checks plain functions by channel type and message authors. The second renders the action
 * sheet and checks its items, its logged taps and the results it hands on. The third runs the
 * confirmation without a screen: the dialog navigator is driven by hand and one shared list
 * records the order of log, server call and exit.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ChatMessage } from '../../../platform/chat/chat_models';

import { refusedRequest } from '../../../utilities/http/testing/http_failures';

import { type ChannelExitReason } from '../../../models/chat/channel_exit_reason';

import { RecordingLogger } from '../../../clients/authentication/testing/recording_logger';
import type { VobiClientInterface } from '../../../clients/vobi_api/vobi_client_interface';

import { DialogNavigator } from '../../../widgets/alerts/dialog_navigator';
import { VobiDialogHost } from '../../../widgets/alerts/vobi_dialog_host';

import { actionBarKind, callKindsFor, confirmUserAction, exchangedMessageCount } from './chat_screen_actions';
import { ChatUserActionSheet, type ChatUserActionResult } from './chat_user_action_sheet';

/**
 * Lets pending promise callbacks run before the test goes on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The topmost dialog's texts, drawn on their own. */
function drawTop(dialogs: DialogNavigator) {
  // Without a host the navigator only holds a builder, so the topmost dialog is built and rendered
  // here. Failing loudly tells a missing dialog from a missing text.
  const top = dialogs.top();
  if (!top) throw new Error('no dialog is open');
  return render(<>{top.build()}</>);
}

describe('what the conversation offers by channel', () => {
  // The other member's presence matters only for 'random'; messaging and livestream have no bar
  // even with someone there.
  it.each([
    ['messaging', true, 'none'],
    ['random', false, 'randomChat'],
    ['random', true, 'friendAndSkip'],
    ['gaming', true, 'friend'],
    ['livestream', true, 'none'],
  ] as const)('a %s channel (other member present: %s) has the action bar %s', (type, present, kind) => {
    expect(actionBarKind(type, present)).toBe(kind);
  });

  // The random-call flag adds audio to 'random' and nothing to the other types. An undefined type
  // has no buttons.
  it.each([
    ['messaging', false, ['audio', 'video']],
    ['messaging', true, ['audio', 'video']],
    ['random', false, []],
    ['random', true, ['audio']],
    ['gaming', true, []],
    [undefined, true, []],
  ] as const)('a %s route with random calls %s has the call buttons %j', (type, random, kinds) => {
    expect(callKindsFor(type, random)).toEqual(kinds);
  });

  it('counts the messages each member wrote and takes the smaller count', () => {
    const by = (...authors: string[]) => authors.map((id) => ({ user: { id } }) as ChatMessage);
    // Member '1' wrote 3 and member '2' wrote 2, so the result is 2.
    expect(exchangedMessageCount(by('1', '1', '1', '2', '2'), '1', '2')).toBe(2);
    // The message by '3' counts for neither side, which leaves 3 and 3.
    expect(exchangedMessageCount(by('1', '1', '1', '2', '2', '2', '3'), '1', '2')).toBe(3);
    expect(exchangedMessageCount(by('1', '1'), '1', '2')).toBe(0);
    // A message without a user is skipped instead of being credited to someone.
    expect(exchangedMessageCount([{} as ChatMessage], '1', '2')).toBe(0);
  });
});

describe('the sheet of user actions', () => {
  function sheet(props: { userName?: string; isFriend: boolean; displayName?: string }) {
    const results: ChatUserActionResult[] = [];
    const logger = new RecordingLogger();
    const dialogs = new DialogNavigator();
    render(
      <VobiDialogHost navigator={dialogs}>
        <ChatUserActionSheet
          userID="2"
          displayName={props.displayName ?? 'Leo'}
          referrer="chat_screen"
          userName={props.userName}
          isFriend={props.isFriend}
          onResult={(result) => results.push(result)}
          logger={logger}
          dialogs={dialogs}
        />
      </VobiDialogHost>,
    );
    // Read straight after rendering, before a press can add the buttons of another dialog.
    const labels = screen.getAllByRole('button').map((one) => one.props.accessibilityLabel as string);
    return { results, logger, dialogs, labels };
  }

  it.each([
    [
      'a friend with a handle',
      { userName: 'leo.snap', isFriend: true },
      ['Add on Snap', 'Unfriend', 'Block Leo', 'Report Leo'],
    ],
    ['a friend without a handle', { isFriend: true }, ['Unfriend', 'Block Leo', 'Report Leo']],
    [
      'a non-friend with a handle',
      { userName: 'leo.snap', isFriend: false },
      ['Add Friend', 'Block Leo', 'Report Leo'],
    ],
    [
      'a friend with an empty name',
      { userName: '', isFriend: true, displayName: '' },
      ['Add on Snap', 'Unfriend', 'Block ', 'Report '],
    ],
  ])('shows %s its items in order', (_, props, labels) => {
    // Cancel is left out because the table lists only the actions; their order is part of the
    // check.
    expect(sheet(props).labels.filter((one) => one !== 'Cancel')).toEqual(labels);
  });

  // An empty handle differs from a missing one: the item is still shown, as in the table above,
  // but pressing it ends in a message instead of a result.
  it('an empty handle tells that no snap account is linked and hands nothing on', () => {
    const { results, logger, dialogs } = sheet({ userName: '', isFriend: true });
    fireEvent.press(screen.getByRole('button', { name: 'Add on Snap' }));
    expect(logger.events).toEqual([{ name: 'chat_user_action_add_snap_tapped', params: { target_user_id: '2' } }]);
    expect(results).toEqual([]);
    // The message is a dialog on the same navigator, drawn by the host around the sheet.
    expect(dialogs.top()).toBeDefined();
    expect(screen.getByText('Leo does not have a snap account linked')).toBeTruthy();
  });

  it.each([
    [
      'Block Leo',
      'block',
      { name: 'chat_user_action_block_tapped', params: { referrer: 'chat_screen', target_user_id: '2' } },
    ],
    ['Report Leo', 'report', { name: 'chat_user_action_report_tapped', params: { target_user_id: '2' } }],
    ['Unfriend', 'unfriend', { name: 'chat_user_action_unfriend_tapped', params: { target_user_id: '2' } }],
  ])('"%s" logs its tap and hands on %s', (label, result, event) => {
    // A friend with a handle has the three items tested here; Unfriend would be absent for a
    // non-friend.
    const { results, logger } = sheet({ userName: 'leo.snap', isFriend: true });
    fireEvent.press(screen.getByRole('button', { name: label }));
    // Comparing the whole list also proves that a press logs one event and no more. Only the block
    // event carries the referrer.
    expect(logger.events).toEqual([event]);
    expect(results).toEqual([result]);
  });
});

describe('confirming an action on the other member', () => {
  // One shared error, whose message the refused case expects to see in the dialog.
  const refusal = refusedRequest(503, { message: 'Blocking is down' });

  function run(action: 'unfriend' | 'block' | 'report', fail = false) {
    // Events, server calls and exits go into the same list, so their order relative to each other
    // can be compared.
    const order: string[] = [];
    const logger = new RecordingLogger();
    // The original method is kept before it is replaced on the next line; looking it up inside the
    // wrapper would make the wrapper call itself.
    const logEventSpec = logger.logEventSpec.bind(logger);
    logger.logEventSpec = async (event) => {
      order.push(event.name);
      return logEventSpec(event);
    };
    const call = (name: string) => async () => {
      // The name is recorded before the throw, so a refused call still appears in the order.
      order.push(name);
      if (fail) throw refusal;
      return {};
    };
    const vobiClient = {
      unfriend: call('unfriend'),
      blockUser: call('blockUser'),
      reportUser: call('reportUser'),
    } as unknown as VobiClientInterface;
    const exits: ChannelExitReason[] = [];
    const dialogs = new DialogNavigator();
    // Not awaited: the promise settles only after the dialog is answered, so the caller gets it as
    // `done` and closes the dialog first.
    const done = confirmUserAction(action, {
      userID: '2',
      displayName: 'Leo',
      dialogs,
      logger,
      vobiClient,
      exitChat: (reason) => {
        order.push(`exit ${reason.kind}`);
        exits.push(reason);
      },
    });
    return { order, logger, exits, dialogs, done };
  }

  it.each([
    [
      'unfriend',
      'Are you sure you want to unfriend Leo?',
      ['chat_screen_unfriend_confirmed', 'unfriend', 'exit unfriended'],
    ],
    ['block', 'Are you sure you want to block Leo?', ['chat_screen_block_confirmed', 'blockUser', 'exit blocked']],
    ['report', 'Are you sure you want to report Leo?', ['chat_screen_report_confirmed', 'reportUser', 'exit reported']],
  ] as const)('%s: asks, then logs, waits for the server and leaves with the reason', async (action, title, order) => {
    const run1 = run(action);
    // The question is already open here, because it is presented before the function first waits.
    drawTop(run1.dialogs);
    expect(screen.getByText(title)).toBeTruthy();
    // Closes the question with the value that the Okay button would pass.
    run1.dialogs.pop(true);
    await run1.done;
    expect(run1.order).toEqual(order);
  });

  it('a refused block shows the server message and keeps the conversation', async () => {
    const { dialogs, exits, done, order } = run('block', true);
    dialogs.pop(true);
    // Gives the refused call time to be caught and the error dialog time to open.
    await flush();
    drawTop(dialogs);
    expect(screen.getByText('Blocking is down')).toBeTruthy();
    // The flow also waits for the error dialog, so without this second close `done` would never
    // settle.
    dialogs.pop();
    await done;
    // No exit is recorded, and the order ends at the server call.
    expect(exits).toEqual([]);
    expect(order).toEqual(['chat_screen_block_confirmed', 'blockUser']);
  });

  it('cancelling a report logs it with the referrer and calls nothing', async () => {
    const { dialogs, exits, done, order, logger } = run('report');
    // False is what declining passes; the flow then logs the cancellation and returns before any
    // server call.
    dialogs.pop(false);
    await done;
    expect(exits).toEqual([]);
    expect(order).toEqual(['chat_screen_report_cancelled']);
    // The cancelled event carries the referrer beside the target user.
    expect(logger.events[0]?.params).toEqual({ referrer: 'chat_screen', target_user_id: '2' });
  });
});
