import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { MediaEngineKey } from '../../platform/media_engine/media_engine';
import { FakeMediaEngine } from '../../platform/media_engine/testing/fake_media_engine';
import { PermissionsKey } from '../../platform/permissions/permissions';
import { ScriptedPermissions } from '../../platform/permissions/scripted_permissions';

import { ServiceRegistry } from '../../utilities/services/service_registry';
import { ServicesProvider } from '../../utilities/services/services_provider';

import { RtcChatBlocRepositoryKey } from '../../repositories/repository_services';
import { type RtcChatBlocRepository } from '../../repositories/rtc_chat_repository';

import { FlagServiceKey } from '../../specs/feature_flags/feature_flag_hooks';

import type { Router } from '../../router/router';
import { RouterContext } from '../../router/router_context';
import { RtcChatScreenRoute } from '../../router/routes';

import { RtcChatPlaceholderScreen } from './rtc_chat_placeholder_screen';

jest.mock('../../widgets/bouncy/haptic_feedback', () => ({ lightImpact: jest.fn() }));

function setUp(options: Readonly<{ engine?: FakeMediaEngine | undefined; token?: () => Promise<string> }> = {}) {
  const engine = 'engine' in options ? options.engine : new FakeMediaEngine();
  const repository: RtcChatBlocRepository = {
    localUserID: async () => '1',
    remoteUserIDs: async () => ['2'],
    agoraChannelToken: options.token ?? (async () => 'token'),
    fetchRtcUserInfo: async () => ({ displayName: 'Leo' }),
  };
  const registry = new ServiceRegistry()
    .provide(MediaEngineKey, engine)
    .provide(RtcChatBlocRepositoryKey, repository)
    .provide(PermissionsKey, new ScriptedPermissions())
    .provide(FlagServiceKey, undefined);
  const router = { pop: jest.fn(() => true) };
  const view = render(
    <ServicesProvider registry={registry}>
      <RouterContext.Provider value={router as unknown as Router}>
        <RtcChatPlaceholderScreen route={RtcChatScreenRoute({ channelID: 'dm-1', type: 'video' })} />
      </RouterContext.Provider>
    </ServicesProvider>,
  );
  return { engine, router, view };
}

// The call's development log writes to the console in development and test builds.
const consoleLines = jest.spyOn(console, 'info').mockImplementation(() => undefined);
afterAll(() => consoleLines.mockRestore());

describe('the call page', () => {
  it('calls, connects, shows who joined, and hangs up by leaving the channel and closing', async () => {
    const { engine, router } = setUp();
    expect(await screen.findByText('Calling')).toBeTruthy();
    expect(screen.getByText('Leo')).toBeTruthy();
    expect(await screen.findByText('In the call')).toBeTruthy();
    act(() => engine?.remoteJoins(7, '2'));
    expect(await screen.findByText('Connected')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Mute' }));
    expect(await screen.findByRole('button', { name: 'Unmute' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'End call' }));
    await waitFor(() => expect(engine?.methods.at(-1)).toBe('leaveChannel'));
    expect(router.pop).toHaveBeenCalledTimes(1);
    expect(consoleLines).toHaveBeenCalledWith(
      expect.stringMatching(
        /^RtcChatBloc \[fatal\] \{event: RtcChatEvent\.initialize\(\), to_state: RtcChatState\.connecting\(/,
      ),
    );
  });

  it('says why a call cannot go on, and leaves the channel when the page goes', async () => {
    const { engine, view } = setUp({ token: () => Promise.reject(new Error('boom')) });
    expect(await screen.findByText(/^The call could not go on: /)).toBeTruthy();
    expect(screen.getByText('Calling…')).toBeTruthy();
    view.unmount();
    await waitFor(() => expect(engine?.methods.at(-1)).toBe('leaveChannel'));
  });

  it('without a media engine says calls need the phone app', async () => {
    const { router } = setUp({ engine: undefined });
    expect(await screen.findByText('Calls need the phone app: this build has no media engine.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(router.pop).toHaveBeenCalled();
  });
});
