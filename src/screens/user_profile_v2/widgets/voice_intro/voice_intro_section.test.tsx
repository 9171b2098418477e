/*
 * Tests the voice-intro section through the whole profile body, with a fixture that stands in for
 * the player, the loader and the router. Each test renders a user in a mode, presses buttons by
 * their accessible names, lets pending work settle, and then looks at the screen, the player's
 * recorded calls or the pushed routes. The first group covers a profile with a recording, the
 * second one without.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { User } from '../../../../models/user/user';

import { leo, maya, renderProfile, settle, type ProfileSetUp } from '../../testing/profile_fixture';
import { UserProfileContent } from '../user_profile_content';
import type { UserProfileEditMode } from '../user_profile_edit_mode';

// The buttons are pressed without a device, so the haptic call is replaced by an empty mock.
jest.mock('../../../../widgets/bouncy/haptic_feedback', () => ({ lightImpact: jest.fn() }));

// Fake timers go in before each render, so that timers started by the components are under the
// test's control; real ones are put back afterwards so that nothing leaks into the next test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The voice intro is loaded asynchronously and its section may depend on the result, so the helper
 * settles once before a test looks at the screen.
 */
async function renderSection(user: User, mode: UserProfileEditMode, setUp: ProfileSetUp = {}) {
  const rendered = await renderProfile(<UserProfileContent user={user} mode={mode} />, setUp);
  await settle();
  return rendered;
}

/**
 * getByRole throws when no button, or more than one, has this name, so each press also checks that
 * the button is there.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const pushedNames = (pushed: readonly { name: string }[]) => pushed.map((route) => route.name);

describe('the voice-intro player', () => {
  it('plays and pauses the recording, the wave moving exactly while it plays', async () => {
    // Recordings are listed by user id: '1' gives maya one, and the tests for leo use '2'.
    const { players } = await renderSection(maya, 'immutable', { voiceIntroUsers: ['1'] });
    expect(screen.getByTestId('voice-intro-prompt')).toHaveTextContent('The best trip I ever took');
    expect(screen.getByTestId('voice-intro-play-icon')).toBeTruthy();
    // No native layout takes place under Jest, so the size of the animation is reported by hand
    // before its artboard is looked up.
    fireEvent(screen.getByTestId('rive-animation'), 'layout', { nativeEvent: { layout: { width: 300, height: 110 } } });
    expect(screen.getByTestId('rive-artboard-paused')).toBeTruthy();
    press('Play voice intro');
    await settle();
    const player = players.made[0]!;
    // The comparison covers the full list in order: the player is opened and set to position 0
    // before the start call names the file.
    expect(player.calls).toEqual(['open', 'interval 100', 'seek 0', 'start http://media/intros/1.wav pcm16WAV']);
    expect(screen.getByTestId('voice-intro-pause-icon')).toBeTruthy();
    expect(screen.getByTestId('rive-artboard-playing')).toBeTruthy();
    player.tick(1500);
    press('Pause voice intro');
    await settle();
    expect(player.status).toBe('paused');
    // The stop event pauses: after a tick of 1500 the position is still 1500 and has not gone back
    // to 0.
    expect(player.positionMs).toBe(1500);
    expect(screen.getByTestId('voice-intro-play-icon')).toBeTruthy();
    fireEvent(screen.getByTestId('rive-animation'), 'layout', { nativeEvent: { layout: { width: 300, height: 110 } } });
    expect(screen.getByTestId('rive-artboard-paused')).toBeTruthy();
    // The end of the file shows the play icon again.
    press('Play voice intro');
    await settle();
    player.tick(5000);
    await settle();
    expect(screen.getByTestId('voice-intro-play-icon')).toBeTruthy();
  });

  it('stops the sound when a page is pushed above, and loads the voice intro again when it is popped', async () => {
    const { players, voiceIntros, redraw } = await renderSection(maya, 'immutable', { voiceIntroUsers: ['1'] });
    press('Play voice intro');
    await settle();
    expect(voiceIntros).toHaveBeenCalledTimes(1);
    // Taking the profile off the top stands for a page pushed above it. The load count stays at 1
    // here and rises to 2 when the profile is on top again, which shows that the return triggers
    // the load and not the departure.
    redraw({ onTop: false });
    await settle();
    expect(players.made[0]?.status).toBe('paused');
    expect(screen.getByTestId('voice-intro-play-icon')).toBeTruthy();
    expect(voiceIntros).toHaveBeenCalledTimes(1);
    redraw({ onTop: true });
    await settle();
    expect(voiceIntros).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('voice-intro-play-icon')).toBeTruthy();
  });

  it('closes the player with the profile', async () => {
    const { players } = await renderSection(maya, 'immutable', { voiceIntroUsers: ['1'] });
    press('Play voice intro');
    await settle();
    // Closing is asynchronous, so the test settles after the unmount before it reads the last
    // call.
    screen.unmount();
    await settle();
    expect(players.made[0]?.calls.at(-1)).toBe('close');
    expect(players.made[0]?.status).toBe('stopped');
  });

  it('shows neither "Change" nor the info button in another user\'s profile, nor in the owner\'s view', async () => {
    await renderSection(leo, 'immutable', { voiceIntroUsers: ['2'] });
    expect(screen.getByTestId('voice-intro-player')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Change' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Voice intro info' })).toBeNull();
    // The first profile is taken down so that the queries below see maya's alone.
    screen.unmount();
    await renderSection(maya, 'immutable', { voiceIntroUsers: ['1'] });
    expect(screen.queryByRole('button', { name: 'Change' })).toBeNull();
  });

  it('gives the owner editing "Change", which pushes the edit screen again, and the info dialog', async () => {
    const { pushed } = await renderSection(maya, 'mutable', { voiceIntroUsers: ['1'] });
    press('Change');
    expect(pushedNames(pushed)).toEqual(['UserProfileEditScreenRoute']);
    press('Voice intro info');
    await settle();
    expect(screen.getByText('Voice Intros 🎙')).toBeTruthy();
    expect(screen.getByText('select a prompt to get started')).toBeTruthy();
    press('Gotcha');
    await settle();
    expect(screen.queryByText('Voice Intros 🎙')).toBeNull();
  });
});

describe('the owner without a voice intro', () => {
  // Both rows make the same two presses, first the button and then the box around it. In immutable
  // mode the second press adds nothing, so one route is expected; in mutable mode each press
  // pushes one, so two are.
  it.each<[UserProfileEditMode, string[]]>([
    ['immutable', ['UserProfileEditScreenRoute']],
    ['mutable', ['UserProfileEditScreenRoute', 'UserProfileEditScreenRoute']],
  ])(
    'in mode %s: "Add a voice intro" opens the edit screen, the rest of the box only while editing',
    async (mode, routes) => {
      const { pushed } = await renderSection(maya, mode);
      press('Add a voice intro');
      fireEvent.press(screen.getByTestId('voice-intro-add-box'));
      expect(pushedNames(pushed)).toEqual(routes);
    },
  );

  // With no recording and a user who is not the signed-in one, both halves of the voiceIntro rule
  // are false, so neither the box nor the player is drawn.
  it("leaves another user's profile without a voice-intro section", async () => {
    await renderSection(leo, 'immutable');
    expect(screen.queryByTestId('voice-intro-add-box')).toBeNull();
    expect(screen.queryByTestId('voice-intro-player')).toBeNull();
  });
});
