import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { ClipboardKey } from '../../platform/clipboard/clipboard';
import { RecordingClipboard } from '../../platform/clipboard/testing/recording_clipboard';
import { MediaEngineKey, RemoteMediaState } from '../../platform/media_engine/media_engine';
import { FakeMediaEngine } from '../../platform/media_engine/testing/fake_media_engine';
import { PermissionsKey } from '../../platform/permissions/permissions';
import { ScriptedPermissions } from '../../platform/permissions/scripted_permissions';
import { ShareSheetKey } from '../../platform/share_sheet/share_sheet';
import { RecordingShareSheet } from '../../platform/share_sheet/testing/recording_share_sheet';

import { DeeplinkFactoryKey, type DeeplinkFactory } from '../../utilities/links/deeplink_factory';
import { LoggingProviderKey } from '../../utilities/logging_provider/logging_provider';
import { memoryCurrentUserStore } from '../../utilities/persistence/testing/current_user_store';
import { UserPersistenceManagerKey } from '../../utilities/persistence/user_persistence';
import { ServiceRegistry } from '../../utilities/services/service_registry';
import { ServicesProvider } from '../../utilities/services/services_provider';
import { BehaviorSubject } from '../../utilities/streams/streams';

import { User } from '../../models/user/user';
import { UserImage } from '../../models/user_image';

import { RecordingLogger } from '../../clients/authentication/testing/recording_logger';

import { RtcChatBlocRepositoryKey } from '../../repositories/repository_services';
import { type RtcChatBlocRepository } from '../../repositories/rtc_chat_repository';

import { FlagServiceKey } from '../../specs/feature_flags/feature_flag_hooks';

import { AuthenticationState, type AuthenticationStateSource } from '../../blocs/authentication/authentication_state';

import {
  InAppNotificationPresenter,
  InAppNotificationPresenterKey,
} from '../../widgets/in_app_message/in_app_notification_presenter';

import { AuthGuard } from '../../router/auth_guard';
import { PlaceholderScreen } from '../../router/placeholder_screens';
import { Router } from '../../router/router';
import { RouterView } from '../../router/router_view';
import {
  HomeScreenRoute,
  RtcChatScreenRoute,
  SettingsScreenRoute,
  UserSwipeSettingsScreenRoute,
} from '../../router/routes';

import { closeAfterDisconnectMs, RtcChatScreen } from './rtc_chat_screen';
import { rtcButtonLabels } from './views/rtc_button_factory';

jest.mock('../../widgets/bouncy/haptic_feedback', () => ({ lightImpact: jest.fn() }));

// The call's development log writes to the console in development and test builds.
const consoleLines = jest.spyOn(console, 'info').mockImplementation(() => undefined);
afterAll(() => consoleLines.mockRestore());

const maya = User.create({
  id: 1,
  userName: 'Maya',
  userImages: [UserImage.create({ id: 3, imageURL: 'https://img.example/maya.jpg' })],
});

const people: Readonly<Record<string, string>> = { '2': 'Leo', '3': 'Aiko', '4': 'Mateo' };

type SetUp = Readonly<{
  type?: 'audio' | 'video';
  remoteUserIDs?: readonly string[];
  sessionID?: string;
}>;

/** The call page over the settings over home, on a real router, over a fake engine; the clock is Jest's. */
async function callScreen({ type = 'video', remoteUserIDs = ['2'], sessionID }: SetUp = {}) {
  const engine = new FakeMediaEngine();
  const repository: RtcChatBlocRepository = {
    localUserID: async () => '1',
    remoteUserIDs: async () => remoteUserIDs,
    agoraChannelToken: async () => 'token',
    fetchRtcUserInfo: async (userID) => ({ displayName: people[userID] ?? userID }),
  };
  const logger = new RecordingLogger();
  const shareSheet = new RecordingShareSheet();
  const clipboard = new RecordingClipboard();
  const shortLinks: string[] = [];
  const deeplinks = {
    shortUrlWithPath: async (path: string) => {
      shortLinks.push(path);
      return 'https://vobi.example/l/abc';
    },
  } as unknown as DeeplinkFactory;
  const presenter = new InAppNotificationPresenter();
  const notices = jest.spyOn(presenter, 'presentNotification').mockResolvedValue(undefined);
  const registry = new ServiceRegistry()
    .provide(MediaEngineKey, engine)
    .provide(RtcChatBlocRepositoryKey, repository)
    .provide(PermissionsKey, new ScriptedPermissions())
    .provide(FlagServiceKey, undefined)
    .provide(LoggingProviderKey, logger)
    .provide(ShareSheetKey, shareSheet)
    .provide(ClipboardKey, clipboard)
    .provide(DeeplinkFactoryKey, deeplinks)
    .provide(InAppNotificationPresenterKey, presenter)
    .provide(UserPersistenceManagerKey, await memoryCurrentUserStore(maya));
  const signedIn = new BehaviorSubject(AuthenticationState.authenticated(maya));
  const source: AuthenticationStateSource = {
    get state() {
      return signedIn.value;
    },
    stream: signedIn.asObservable(),
  };
  const router = new Router(new AuthGuard(source), () => [HomeScreenRoute()]);
  render(
    <ServicesProvider registry={registry}>
      <RouterView
        router={router}
        initialURL={() => Promise.resolve(null)}
        pages={{
          HomeScreenRoute: PlaceholderScreen,
          SettingsScreenRoute: PlaceholderScreen,
          UserSwipeSettingsScreenRoute: PlaceholderScreen,
          RtcChatScreenRoute: RtcChatScreen,
        }}
      />
    </ServicesProvider>,
  );
  await waitFor(() => expect(router.topRoute?.name).toBe('HomeScreenRoute'));
  await act(async () => {
    void router.push(SettingsScreenRoute());
  });
  await act(async () => {
    void router.push(RtcChatScreenRoute({ channelID: 'dm-1', type, ...(sessionID ? { sessionID } : {}) }));
  });
  await screen.findByTestId('rtc-call-page');
  return { engine, logger, shareSheet, clipboard, shortLinks, notices, router };
}

/** Lets the call's waits (the engine's settle time, the promises) run on the fake clock. */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Until the call has joined its channel. */
async function connected() {
  await advance(600);
  await screen.findByRole('button', { name: rtcButtonLabels.phoneEnd });
}

const labels = () =>
  within(screen.getByTestId('rtc-action-bar'))
    .getAllByRole('button')
    .map((one) => one.props.accessibilityLabel as string);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the call screen', () => {
  it('a video call nobody has answered: their tile calling above the own picture and name, only hang-up', async () => {
    const { engine } = await callScreen();
    engine.hold('joinChannelWithUserAccount');
    expect(await screen.findByText('Calling')).toBeTruthy();
    const rows = screen.getAllByTestId('rtc-group-row');
    expect(rows).toHaveLength(2);
    expect(within(rows[0]!).getByText('Leo')).toBeTruthy();
    expect(within(rows[1]!).getByTestId('rtc-own-tile')).toBeTruthy();
    expect(within(rows[1]!).getByText('Maya')).toBeTruthy();
    expect(screen.queryByTestId('rtc-own-video')).toBeNull();
    expect(labels()).toEqual([rtcButtonLabels.phoneEnd]);
    expect(screen.getByRole('button', { name: 'Copy Link' })).toBeTruthy();
  });

  it('connected with the camera on: the own camera with "Flip"; the other a timer from 00:00, then their video', async () => {
    const { engine } = await callScreen();
    await connected();
    expect(within(screen.getByTestId('rtc-own-tile')).getByTestId('rtc-own-video')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Flip' })).toBeTruthy();
    act(() => engine.remoteJoins(7, '2'));
    expect(await screen.findByText('00:00')).toBeTruthy();
    expect(screen.getByText('Leo')).toBeTruthy();
    await advance(5000);
    expect(screen.getByTestId('rtc-call-timer')).toHaveTextContent('00:05');
    act(() => engine.remoteVideoStateChanged(7, RemoteMediaState.decoding));
    expect(await screen.findByTestId('rtc-remote-video')).toBeTruthy();
    expect(screen.queryByTestId('rtc-call-timer')).toBeNull();
    expect(labels()).toEqual([rtcButtonLabels.micOn, rtcButtonLabels.phoneEnd, rtcButtonLabels.cameraOn]);
  });

  it('says "Waiting for others to join" with no one else in the call, the own camera filling the page', async () => {
    await callScreen({ remoteUserIDs: [] });
    await connected();
    expect(screen.getByText('Waiting for others to join')).toBeTruthy();
    expect(screen.getAllByTestId('rtc-group-row')).toHaveLength(1);
    expect(screen.getByTestId('rtc-own-video')).toBeTruthy();
  });

  it('a voice call has no own tile and offers microphone, hang-up and speaker', async () => {
    await callScreen({ type: 'audio' });
    await connected();
    expect(screen.queryByTestId('rtc-own-tile')).toBeNull();
    expect(labels()).toEqual([rtcButtonLabels.micOn, rtcButtonLabels.phoneEnd, rtcButtonLabels.speakerOff]);
  });
});

describe('the toggles', () => {
  it('the microphone twice comes back to the microphone; the speaker toggles to the speaker and back', async () => {
    const { engine } = await callScreen({ type: 'audio' });
    await connected();
    fireEvent.press(screen.getByRole('button', { name: rtcButtonLabels.micOn }));
    fireEvent.press(await screen.findByRole('button', { name: rtcButtonLabels.micOff }));
    expect(await screen.findByRole('button', { name: rtcButtonLabels.micOn })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: rtcButtonLabels.speakerOff }));
    fireEvent.press(await screen.findByRole('button', { name: rtcButtonLabels.speakerOn }));
    expect(await screen.findByRole('button', { name: rtcButtonLabels.speakerOff })).toBeTruthy();
    expect(engine.argsOf('enableLocalAudio').slice(-2)).toEqual([[false], [true]]);
    expect(engine.argsOf('setEnableSpeakerphone')).toEqual([[true], [false]]);
  });

  it('"Flip" turns to the back camera; the camera button turns it off, and on again with the front camera', async () => {
    const { engine } = await callScreen();
    await connected();
    const directions = () =>
      engine
        .argsOf('setCameraCapturerConfiguration')
        .map(([one]) => (one as { cameraDirection: string }).cameraDirection);
    fireEvent.press(screen.getByRole('button', { name: 'Flip' }));
    await waitFor(() => expect(directions()).toEqual(['rear']));
    fireEvent.press(screen.getByRole('button', { name: 'Flip' }));
    await waitFor(() => expect(directions()).toEqual(['rear', 'front']));
    fireEvent.press(screen.getByRole('button', { name: 'Flip' }));
    await waitFor(() => expect(directions()).toEqual(['rear', 'front', 'rear']));
    fireEvent.press(screen.getByRole('button', { name: rtcButtonLabels.cameraOn }));
    fireEvent.press(await screen.findByRole('button', { name: rtcButtonLabels.cameraOff }));
    expect(screen.queryByTestId('rtc-own-video')).toBeNull();
    await screen.findByRole('button', { name: rtcButtonLabels.cameraOn });
    expect(directions().slice(-2)).toEqual(['front', 'front']);
    expect(engine.argsOf('muteLocalVideoStream').slice(-2)).toEqual([[true], [false]]);
    expect(screen.getByTestId('rtc-own-video')).toBeTruthy();
  });
});

describe('leaving the call', () => {
  it.each([
    [
      'three people',
      ['2', '3', '4'],
      's-1',
      { call_type: 'video', target_user_id: '2', call_uuid: 's-1', member_count: '3' },
    ],
    ['nobody', [], undefined, { call_type: 'video', member_count: '0' }],
  ])(
    'ending a call with %s logs who was in it, closes the page and leaves the channel',
    async (_, ids, sessionID, params) => {
      const { engine, logger, router } = await callScreen({ remoteUserIDs: ids, ...(sessionID ? { sessionID } : {}) });
      await connected();
      fireEvent.press(screen.getByRole('button', { name: rtcButtonLabels.phoneEnd }));
      expect(logger.events.filter((event) => event.name === 'rtc_call_end_tapped')).toEqual([
        { name: 'rtc_call_end_tapped', params },
      ]);
      await waitFor(() => expect(router.topRoute?.name).toBe('SettingsScreenRoute'));
      await waitFor(() => expect(engine.methods).toContain('leaveChannel'));
      // The ended call's own close finds the page gone and leaves the page under it alone.
      await advance(closeAfterDisconnectMs * 2);
      expect(router.topRoute?.name).toBe('SettingsScreenRoute');
      expect(screen.queryByTestId('rtc-call-page')).toBeNull();
    },
  );

  it('an ended call stays on screen for 2 seconds, then closes once', async () => {
    const { engine, router } = await callScreen();
    await connected();
    act(() => engine.remoteJoins(7, '2'));
    await screen.findByTestId('rtc-call-timer');
    act(() => engine.userOffline(7));
    expect(await screen.findByText('Disconnected')).toBeTruthy();
    await advance(closeAfterDisconnectMs - 10);
    expect(screen.getByTestId('rtc-call-page')).toBeTruthy();
    await advance(10);
    await waitFor(() => expect(router.topRoute?.name).toBe('SettingsScreenRoute'));
    await advance(closeAfterDisconnectMs * 2);
    expect(router.topRoute?.name).toBe('SettingsScreenRoute');
  });

  it('a call that ends while another page covers it closes its own page, not the one on top', async () => {
    const { engine, router } = await callScreen();
    await connected();
    act(() => engine.remoteJoins(7, '2'));
    await screen.findByTestId('rtc-call-timer');
    await act(async () => {
      void router.push(UserSwipeSettingsScreenRoute());
    });
    await waitFor(() => expect(router.topRoute?.name).toBe('UserSwipeSettingsScreenRoute'));
    act(() => engine.userOffline(7));
    await advance(closeAfterDisconnectMs + 10);
    expect(router.topRoute?.name).toBe('UserSwipeSettingsScreenRoute');
    act(() => void router.pop());
    await waitFor(() => expect(router.topRoute?.name).toBe('SettingsScreenRoute'));
  });

  it('the system back leaves the channel without an end-call event', async () => {
    const { engine, logger, router } = await callScreen();
    await connected();
    act(() => void router.pop());
    await waitFor(() => expect(router.topRoute?.name).toBe('SettingsScreenRoute'));
    await waitFor(() => expect(engine.methods.at(-1)).toBe('leaveChannel'));
    expect(logger.names()).not.toContain('rtc_call_end_tapped');
  });
});

describe('"Copy Link"', () => {
  it("shares a short link to the call's path without its query, copies it and says so", async () => {
    const { shortLinks, shareSheet, clipboard, notices } = await callScreen({ sessionID: 's-9' });
    await connected();
    fireEvent.press(screen.getByRole('button', { name: 'Copy Link' }));
    await waitFor(() => expect(notices).toHaveBeenCalledWith(expect.anything(), { title: 'Link copied!' }));
    expect(shortLinks).toEqual(['/rtc/video/dm-1']);
    expect(shareSheet.texts).toEqual(['https://vobi.example/l/abc']);
    expect(clipboard.copied).toEqual(['https://vobi.example/l/abc']);
  });

  it('a second tap while the sheet is up shares nothing more; after the sheet closes it shares again', async () => {
    const { shortLinks, shareSheet, clipboard } = await callScreen();
    await connected();
    let closeSheet: (outcome: 'shared') => void = () => undefined;
    shareSheet.answerWith(() => new Promise((settle) => (closeSheet = settle)));
    const copyLink = screen.getByRole('button', { name: 'Copy Link' });
    fireEvent.press(copyLink);
    await waitFor(() => expect(shareSheet.texts).toHaveLength(1));
    fireEvent.press(copyLink);
    await advance(100);
    expect(shortLinks).toHaveLength(1);
    await act(async () => closeSheet('shared'));
    await waitFor(() => expect(clipboard.copied).toHaveLength(1));
    shareSheet.answerWith('shared');
    fireEvent.press(copyLink);
    await waitFor(() => expect(clipboard.copied).toHaveLength(2));
    expect(shortLinks).toHaveLength(2);
  });
});
