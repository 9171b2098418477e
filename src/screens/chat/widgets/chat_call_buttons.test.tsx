import { fireEvent, screen } from '@testing-library/react-native';

import { AppSettingsOpenerKey } from '../../../platform/app_settings/app_settings_opener';
import { RecordingAppSettingsOpener } from '../../../platform/app_settings/recording_app_settings_opener';
import { ChatClientKey, type ChatChannel, type ChatClient } from '../../../platform/chat/chat_client';
import type { ChatMember, ChatMessage } from '../../../platform/chat/chat_models';
import { PermissionsKey } from '../../../platform/permissions/permissions';
import { ScriptedPermissions } from '../../../platform/permissions/scripted_permissions';

import { refusedRequest } from '../../../utilities/http/testing/http_failures';
import { UniversalLinksKey, type UniversalLinks } from '../../../utilities/links/universal_links';
import { LoggingProviderKey } from '../../../utilities/logging_provider/logging_provider';
import { memoryCurrentUserStore } from '../../../utilities/persistence/testing/current_user_store';
import { UserPersistenceManagerKey } from '../../../utilities/persistence/user_persistence';
import { ServiceRegistry } from '../../../utilities/services/service_registry';
import { of } from '../../../utilities/streams/streams';

import { User } from '../../../models/user/user';

import { RecordingLogger } from '../../../clients/authentication/testing/recording_logger';
import { VobiClientKey, type VobiClientInterface } from '../../../clients/vobi_api/vobi_client_interface';

import { RtcChatClientKey } from '../../../repositories/repository_services';
import type { RtcChatClient } from '../../../repositories/rtc_chat_repository';

import { FeatureFlagCollection } from '../../../specs/feature_flags/feature_flag_collection';
import { FeatureFlagCollectionKey, FlagServiceKey } from '../../../specs/feature_flags/feature_flag_hooks';

import { renderWithServices } from '../../../widgets/testing/render_with_services';

import type { Router } from '../../../router/router';
import { RouterContext } from '../../../router/router_context';
import type { VobiRoute } from '../../../router/routes';

import { ChatScreenTrailingActions } from './chat_screen_actions';

/**
 * Resolves on a later timer turn, after the promise callbacks already queued have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Only the fields the buttons read are filled in, hence the cast through unknown.
 */
const member = (userId: string, name: string) => ({ userId, user: { id: userId, name } }) as unknown as ChatMember;
/**
 * One message per author ID, in order: messages('1', '1', '2') gives two by '1' and one by '2'.
 */
const messages = (...authors: string[]) => authors.map((id) => ({ user: { id } }) as ChatMessage);

/**
 * What a case may vary. `callStart` runs inside the server call, so a rejecting one plays a
 * refused start.
 */
type Options = Readonly<{
  flags?: ConstructorParameters<typeof FeatureFlagCollection>[0];
  verified?: boolean;
  written?: readonly ChatMessage[];
  permissions?: ScriptedPermissions;
  callStart?: () => Promise<void>;
}>;

/**
 * The defaults describe a verified user with no messages written and no flag overrides, which
 * leaves the buttons locked for want of messages.
 */
async function renderCalls({ flags = {}, verified = true, written = [], permissions, callStart }: Options = {}) {
  const logger = new RecordingLogger();
  const pushed: VobiRoute[] = [];
  const starts: string[] = [];
  const settings = new RecordingAppSettingsOpener();
  const members = [member('1', 'Maya'), member('2', 'Leo')];
  // The plain list and the stream carry the same messages, so the first render and the
  // subscription agree.
  const channel = {
    id: 'c1',
    type: 'messaging',
    state: { members, messages: written, messages$: of(written) },
  } as unknown as ChatChannel;
  // The connected user is '1', the same person as the stored user with the numeric ID 1 below; the
  // other member is '2'.
  const client = { state: { currentUser: { id: '1' } } } as unknown as ChatClient;
  const vobiClient = {
    rtcCallStart: async (id: string, type: string) => {
      // Recorded before `callStart` runs, so a refused start would still be listed as attempted.
      starts.push(`${type} ${id}`);
      await callStart?.();
    },
  } as unknown as VobiClientInterface;
  const registry = new ServiceRegistry()
    .provide(ChatClientKey, client)
    .provide(RtcChatClientKey, {} as RtcChatClient)
    .provide(VobiClientKey, vobiClient)
    .provide(LoggingProviderKey, logger)
    .provide(FeatureFlagCollectionKey, new FeatureFlagCollection(flags, undefined))
    .provide(FlagServiceKey, undefined)
    .provide(PermissionsKey, permissions ?? new ScriptedPermissions())
    .provide(AppSettingsOpenerKey, settings)
    .provide(UniversalLinksKey, {} as UniversalLinks)
    .provide(
      UserPersistenceManagerKey,
      await memoryCurrentUserStore(User.create({ id: 1, verifiedStatus: verified ? 'verified' : 'unverified' })),
    );
  // Keeps the pushed routes instead of navigating, so a case can read their parameters.
  const router = { push: async (route: VobiRoute) => void pushed.push(route) } as unknown as Router;
  renderWithServices(
    <RouterContext.Provider value={router}>
      <ChatScreenTrailingActions
        channel={channel}
        member={members[1] as ChatMember}
        callType="messaging"
        rtcRandomChat={false}
        exitChat={() => undefined}
      />
    </RouterContext.Provider>,
    registry,
  );
  return { logger, pushed, starts, settings };
}

/**
 * Other events may be logged as well; the cases look only at the taps on a call button.
 */
const tapEvents = (logger: RecordingLogger) => logger.events.filter((one) => one.name === 'rtc_call_start_tapped');

describe('the call buttons of a conversation', () => {
  it.each([
    ['3 and 2 messages: locked', messages('1', '1', '1', '2', '2'), true],
    ['3 messages each: unlocked', messages('1', '1', '1', '2', '2', '2'), false],
  ])('with the default flags, %s', async (_, written, locked) => {
    // The smaller count decides: 3 and 2 messages give 2, which stays locked, while 3 and 3 give
    // 3, which unlocks.
    await renderCalls({ written });
    const name = locked ? 'Voice call (locked)' : 'Voice call';
    expect(await screen.findByRole('button', { name })).toBeTruthy();
    expect(screen.getByRole('button', { name: locked ? 'Video call (locked)' : 'Video call' })).toBeTruthy();
  });

  it('without the video flag there is no video button', async () => {
    await renderCalls({ flags: { 'video-chat': false } });
    // Waiting for the voice button first proves the row has been drawn; otherwise a missing video
    // button would prove nothing.
    await screen.findByRole('button', { name: 'Voice call (locked)' });
    expect(screen.queryByRole('button', { name: /^Video call/ })).toBeNull();
  });

  it('a locked tap logs no call id and tells what is missing', async () => {
    // Unverified and without messages, so both conditions fail and the alert has to name both.
    const { logger, starts } = await renderCalls({ verified: false });
    fireEvent.press(await screen.findByRole('button', { name: 'Voice call (locked)' }));
    expect(await screen.findByText('You must be verified and send 3 messages each')).toBeTruthy();
    expect(tapEvents(logger)).toEqual([
      {
        name: 'rtc_call_start_tapped',
        params: {
          chat_type: 'messaging',
          member_count: '2',
          call_type: 'audio',
          target_channel_id: 'c1',
          target_user_id: '2',
        },
      },
    ]);
    // A locked tap ends at the alert and never reaches the server.
    expect(starts).toEqual([]);
  });

  // Lifts both conditions, so the cases below get unlocked buttons without any messages.
  const open = { 'rtc-verification-required': false, 'rtc-messages-required': 0 };

  it('a refused microphone shows the settings alert and starts no call; the tap was logged with its call id', async () => {
    const permissions = new ScriptedPermissions({ microphone: 'denied' });
    const { logger, starts, pushed, settings } = await renderCalls({ flags: open, permissions });
    fireEvent.press(await screen.findByRole('button', { name: 'Voice call' }));
    await screen.findByText("You'll need to enable microphone permissions in settings to make phone calls");
    expect(permissions.requested).toEqual(['microphone']);
    // The ID exists although no call followed, because the tap is logged before the permission is
    // asked for. The pattern checks 36 characters of hex digits and dashes.
    expect(tapEvents(logger)[0]?.params.call_uuid).toMatch(/^[0-9a-f-]{36}$/);
    expect([starts, pushed]).toEqual([[], []]);
    // Confirming the alert is what opens the settings; showing it does not.
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    expect(settings.opened).toBe(1);
  });

  it('an unlocked video call asks for camera and microphone, announces the call, then opens the call screen', async () => {
    const permissions = new ScriptedPermissions();
    const { starts, pushed, logger } = await renderCalls({ flags: open, permissions });
    fireEvent.press(await screen.findByRole('button', { name: 'Video call' }));
    // The press starts a chain of promises that nothing here can await, from permissions through
    // the server call to the route. Two timer turns let it finish.
    await flush();
    await flush();
    expect(permissions.requested).toEqual(['camera', 'microphone']);
    expect(starts).toEqual(['video c1']);
    expect(pushed.map((route) => route.pathParameters)).toEqual([{ type: 'video', channelID: 'c1' }]);
    // The tap event and the call screen share one ID, which ties the logged tap to the session it
    // opened.
    expect(pushed[0]?.queryParameters.sessionID).toBe(tapEvents(logger)[0]?.params.call_uuid);
  });

  it('a refused call start shows the server message and opens no call screen', async () => {
    // Permissions are granted by default here, so the refusal comes from the server's start and
    // not from the microphone.
    const refusal = refusedRequest(403, { message: 'You must be verified to unlock calling' });
    const { pushed } = await renderCalls({ flags: open, callStart: () => Promise.reject(refusal) });
    fireEvent.press(await screen.findByRole('button', { name: 'Voice call' }));
    expect(await screen.findByText('You must be verified to unlock calling')).toBeTruthy();
    // The start is awaited before the route is pushed, so a rejection leaves the list empty.
    expect(pushed).toEqual([]);
  });
});
