import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { DateTime } from '../../../utilities/date_time/date_time';
import { memoryCurrentUserStore } from '../../../utilities/persistence/testing/current_user_store';
import { UserPersistenceManagerKey } from '../../../utilities/persistence/user_persistence';
import { ServiceRegistry } from '../../../utilities/services/service_registry';
import { ServicesProvider } from '../../../utilities/services/services_provider';

import { User } from '../../../models/user/user';

import { RtcChatState } from '../records/rtc_chat_state';
import {
  RtcAudioInputMode,
  RtcAudioOutputMode,
  RtcDeviceSettings,
  RtcDeviceState,
  RtcVideoInputMode,
} from '../records/rtc_modes';
import { RtcParticipant, RtcParticipantDeviceState, RtcUserIdentity } from '../records/rtc_participant';

import { CountUpWidget, durationToTimeString } from './count_up_widget';
import { RtcActionBar, rtcActionBarItems, type RtcActionBarActions } from './rtc_action_bar';
import { rtcButtonLabels } from './rtc_button_factory';
import { RtcGroupLayout, type RtcGroupLayoutProps, rtcGroupRows } from './rtc_group_layout';

jest.mock('../../../widgets/bouncy/haptic_feedback', () => ({ lightImpact: jest.fn() }));

/** The layout for Maya, signed in. */
async function drawLayout(props: Omit<RtcGroupLayoutProps, 'channelID'>) {
  const store = await memoryCurrentUserStore(User.create({ id: 1, userName: 'Maya' }));
  render(
    <ServicesProvider registry={new ServiceRegistry().provide(UserPersistenceManagerKey, store)}>
      <RtcGroupLayout channelID="dm-1" {...props} />
    </ServicesProvider>,
  );
}

describe('the group layout', () => {
  it.each<[number, number[]]>([
    [0, []],
    [1, [1]],
    [2, [1, 1]],
    [3, [1, 1, 1]],
    [4, [2, 2]],
    [5, [2, 2, 1]],
    [9, [3, 3, 3]],
    [11, [3, 3, 3, 2]],
    [25, [5, 5, 5, 5, 5]],
    [26, [5, 5, 5, 5, 5, 1]],
    [40, [5, 5, 5, 5, 5, 5, 5, 5]],
  ])('%i tiles make rows of %j, in order', (count, lengths) => {
    const tiles = Array.from({ length: count }, (_, at) => at);
    const rows = rtcGroupRows(tiles);
    expect(rows.map((row) => row.length)).toEqual(lengths);
    expect(rows.flat()).toEqual(tiles);
  });

  it('puts ten others in the order given and the own tile last, in rows of 3, 3, 3 and 2', async () => {
    const participants = Array.from({ length: 10 }, (_, at) => {
      const userID = String(at + 2);
      return [
        userID,
        RtcParticipant.calling(RtcUserIdentity.userID(userID), { displayName: `Friend ${userID}` }),
      ] as const;
    });
    await drawLayout({
      participants,
      showLocalUser: true,
      localVideoInputMode: RtcVideoInputMode.frontCamera,
      onUpdateVideoInputMode: () => undefined,
    });
    const rows = screen.getAllByTestId('rtc-group-row');
    expect(rows.map((row) => within(row).queryAllByTestId(/^rtc-(participant|own-tile)$/).length)).toEqual([
      3, 3, 3, 2,
    ]);
    expect(within(rows[0]!).getByText('Friend 2')).toBeTruthy();
    expect(within(rows[3]!).getByText('Friend 11')).toBeTruthy();
    expect(within(rows[3]!).getByTestId('rtc-own-tile')).toBeTruthy();
  });

  it.each([
    ['the front camera', RtcVideoInputMode.frontCamera, 'backCamera'],
    ['the back camera', RtcVideoInputMode.backCamera, 'frontCamera'],
  ])('"Flip" from %s asks for the other camera', async (_, mode, asked) => {
    const changes: string[] = [];
    await drawLayout({
      participants: [],
      showLocalUser: true,
      localVideoInputMode: mode,
      onUpdateVideoInputMode: (next) => changes.push(next.kind),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Flip' }));
    expect(changes).toEqual([asked]);
  });

  it('shows each status line, "Call Failed" in pink, and a connected member without video by name and timer', async () => {
    const info = (displayName: string) => ({ displayName, imageURL: `https://img.example/${displayName}.jpg` });
    const participants = [
      ['2', RtcParticipant.calling(RtcUserIdentity.userID('2'), info('Leo'))],
      [
        '3',
        RtcParticipant.connected(
          RtcUserIdentity.connected(9, '3'),
          info('Aiko'),
          DateTime.now(),
          RtcParticipantDeviceState.of(RtcDeviceState.active, RtcDeviceState.inactive),
        ),
      ],
      ['4', RtcParticipant.disconnected(info('Mateo'))],
      ['5', RtcParticipant.failed(info('Ada'))],
    ] as const;
    await drawLayout({
      participants,
      showLocalUser: false,
      localVideoInputMode: RtcVideoInputMode.none,
      onUpdateVideoInputMode: () => undefined,
    });
    expect(screen.getByText('Calling')).toBeTruthy();
    expect(screen.getByTestId('rtc-call-timer')).toHaveTextContent('00:00');
    expect(screen.getByText('Disconnected')).toBeTruthy();
    expect(screen.getByText('Call Failed')).toHaveStyle({ color: '#FF4085FF' });
    expect(screen.queryByTestId('rtc-remote-video')).toBeNull();
    expect(screen.getAllByTestId('rtc-background-picture')).toHaveLength(4);
  });
});

describe('the call timer', () => {
  it.each<[number, string]>([
    [0, '00:00'],
    [999, '00:00'],
    [5_000, '00:05'],
    [754_000, '12:34'],
    [3_599_000, '59:59'],
    [3_600_000, '1:00:00'],
    [3_665_000, '1:01:05'],
    [36_000_000, '10:00:00'],
    [-4_000, '00:00'],
  ])('%i ms reads %s', (ms, text) => {
    expect(durationToTimeString(ms)).toBe(text);
  });

  it('ticks each second and goes on past the hour', () => {
    jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
    try {
      const start = DateTime.fromMillisecondsSinceEpoch(Date.now() - 3_598_000);
      render(<CountUpWidget start={start} testID="timer" />);
      expect(screen.getByTestId('timer')).toHaveTextContent('59:58');
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByTestId('timer')).toHaveTextContent('59:59');
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByTestId('timer')).toHaveTextContent('1:00:00');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the action bar', () => {
  const audio = (input: RtcAudioInputMode, output: RtcAudioOutputMode) => RtcDeviceSettings.audio(input, output);
  const video = (input: RtcAudioInputMode, camera: RtcVideoInputMode) => RtcDeviceSettings.video(input, camera);
  const start = DateTime.fromMillisecondsSinceEpoch(0);
  const { micOn, micOff, speakerOn, speakerOff, cameraOn, cameraOff, phoneEnd } = rtcButtonLabels;
  const mic = RtcAudioInputMode.microphone;
  const muted = RtcAudioInputMode.none;

  it.each<[string, string[], RtcChatState]>([
    ['connecting, voice', [phoneEnd], RtcChatState.connecting(audio(mic, RtcAudioOutputMode.earpiece), new Map())],
    ['connecting, video', [phoneEnd], RtcChatState.connecting(video(mic, RtcVideoInputMode.frontCamera), new Map())],
    ['ended, voice', [phoneEnd], RtcChatState.disconnected(audio(mic, RtcAudioOutputMode.speaker), new Map())],
    ['ended, video', [phoneEnd], RtcChatState.disconnected(video(mic, RtcVideoInputMode.frontCamera), new Map())],
    [
      'connected, voice on the earpiece',
      [micOn, phoneEnd, speakerOff],
      RtcChatState.connected(start, audio(mic, RtcAudioOutputMode.earpiece), new Map()),
    ],
    [
      'connected, voice muted on the speaker',
      [micOff, phoneEnd, speakerOn],
      RtcChatState.connected(start, audio(muted, RtcAudioOutputMode.speaker), new Map()),
    ],
    [
      'connected, video on the back camera',
      [micOn, phoneEnd, cameraOn],
      RtcChatState.connected(start, video(mic, RtcVideoInputMode.backCamera), new Map()),
    ],
    [
      'connected, video muted with the camera off',
      [micOff, phoneEnd, cameraOff],
      RtcChatState.connected(start, video(muted, RtcVideoInputMode.none), new Map()),
    ],
  ])('%s: %j', (_, expected, state) => {
    const actions: RtcActionBarActions = {
      onToggleMicrophone: jest.fn(),
      onEndCall: jest.fn(),
      onToggleSpeaker: jest.fn(),
      onToggleCamera: jest.fn(),
    };
    render(<RtcActionBar items={rtcActionBarItems(state, actions)} />);
    expect(screen.getAllByRole('button').map((one) => one.props.accessibilityLabel as string)).toEqual(expected);
    for (const label of expected) fireEvent.press(screen.getByRole('button', { name: label }));
    expect(actions.onEndCall).toHaveBeenCalledTimes(1);
  });
});
