import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppSettingsOpenerKey } from '../../../../platform/app_settings/app_settings_opener';
import { RecordingAppSettingsOpener } from '../../../../platform/app_settings/recording_app_settings_opener';
import { AudioRecorderFactoryKey } from '../../../../platform/audio_recorder/audio_recorder';
import { PermissionsKey, type PermissionStatus } from '../../../../platform/permissions/permissions';
import { TempFilesKey } from '../../../../platform/temp_files/temp_files';

import { ServiceRegistry } from '../../../../utilities/services/service_registry';

import { MessageAttachment } from '../../../../models/chat/message_attachment';
import { MessageInputToolbarController } from '../../models/message_input_toolbar_controller';
import { MessageInputToolbarData } from '../../models/message_input_toolbar_data';

import { soundRecorderFixture } from '../../../../blocs/sound_recorder/testing/sound_recorder_fixture';

import { renderWithServices } from '../../../../widgets/testing/render_with_services';
import { FocusNode } from '../../../../widgets/text_field/focus_node';

import { MessageInputToolbar, microphonePermissionPrompt } from './message_input_toolbar';

const photo = MessageAttachment.image({ imageURL: 'https://cdn.test/p.jpg', heroID: 'h1' });
const gif = MessageAttachment.image({ imageURL: 'https://cdn.test/g.gif', heroID: 'h2' });
const card = MessageAttachment.ice_breaker({
  iceBreaker: { id: 4, text: 'Would you rather sing or dance?', category: 'wouldYouRather' },
});

function renderComposer(microphone: PermissionStatus = 'granted') {
  const fixture = soundRecorderFixture({ microphone });
  const settings = new RecordingAppSettingsOpener();
  const registry = new ServiceRegistry();
  registry.provide(AudioRecorderFactoryKey, fixture.dependencies.recorders);
  registry.provide(PermissionsKey, fixture.permissions);
  registry.provide(TempFilesKey, fixture.dependencies.tempFiles);
  registry.provide(AppSettingsOpenerKey, settings);
  const controller = new MessageInputToolbarController();
  const texts: string[] = [];
  const sent: MessageInputToolbarData[] = [];
  renderWithServices(
    <MessageInputToolbar
      controller={controller}
      focusNode={new FocusNode()}
      uploadFile={async () => 'https://cdn.test/voice.wav'}
      onSend={(data) => void sent.push(data)}
      attachmentPreviewBuilder={(attachment) => <Text>{`preview of ${attachment.kind}`}</Text>}
      onTextChanged={(text) => void texts.push(text)}
    />,
    registry,
  );
  return { ...fixture, controller, texts, sent, settings };
}

/** Runs queued events, animations and the dialog's slide. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(400));
const type = async (text: string) => {
  fireEvent.changeText(screen.getByLabelText('Say hi...'), text);
  await settle();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MessageInputToolbar', () => {
  it('offers the record control for spaces and the send control for text; sending empties the field', async () => {
    const { texts, sent } = renderComposer();
    await settle();
    expect(screen.getByLabelText('Record a voice message')).toBeTruthy();
    await type('   ');
    expect(screen.getByLabelText('Record a voice message')).toBeTruthy();
    expect(screen.queryByLabelText('Send')).toBeNull();
    await type('Hi Leo');
    fireEvent.press(screen.getByLabelText('Send'));
    await settle();
    expect(sent).toEqual([MessageInputToolbarData.standard({ body: 'Hi Leo' })]);
    expect(screen.getByLabelText('Say hi...').props.value).toBe('');
    // Each edit tells the host, which sends typing notices from it.
    expect(texts).toEqual(['   ', 'Hi Leo']);
  });

  it('shows one attachment on its own and two in a sideways list', async () => {
    const { controller } = renderComposer();
    await settle();
    act(() => controller.setAttachment(photo));
    await settle();
    expect(screen.getByTestId('composer-attachments')).toBeTruthy();
    expect(screen.queryByTestId('composer-attachments-list')).toBeNull();
    act(() => controller.setIceBreakerData(MessageInputToolbarData.standard({ attachments: [photo, gif] })));
    await settle();
    expect(screen.getByTestId('composer-attachments-list')).toBeTruthy();
    expect(screen.getAllByText('preview of image')).toHaveLength(2);
  });

  it('deletes an attachment only once the alert is confirmed; a tap outside keeps it', async () => {
    const { controller } = renderComposer();
    await settle();
    act(() => controller.setAttachment(photo));
    await settle();
    fireEvent.press(screen.getByLabelText('Delete attachment'));
    await settle();
    expect(screen.getByText('Delete attachment?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('vobi-dialog-barrier'));
    await settle();
    expect(screen.queryByText('Delete attachment?')).toBeNull();
    expect(screen.getByText('preview of image')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Delete attachment'));
    await settle();
    fireEvent.press(screen.getByText('Delete'));
    await settle();
    expect(screen.queryByText('preview of image')).toBeNull();
    expect(screen.queryByText('Delete attachment?')).toBeNull();
    expect(screen.getByLabelText('Record a voice message')).toBeTruthy();
  });

  it('shows an ice-breaker card instead of the field; deleting it empties the composer', async () => {
    const { controller } = renderComposer();
    await settle();
    act(() => controller.setIceBreakerData(MessageInputToolbarData.iceBreaker({ body: 'Dance!', attachment: card })));
    await settle();
    expect(screen.getByText('Would you rather sing or dance?')).toBeTruthy();
    expect(screen.queryByLabelText('Say hi...')).toBeNull();
    expect(screen.getByLabelText('Send')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Delete attachment'));
    await settle();
    fireEvent.press(screen.getByText('Delete'));
    await settle();
    expect(screen.getByLabelText('Say hi...')).toBeTruthy();
    expect(screen.getByLabelText('Record a voice message')).toBeTruthy();
  });

  it('while recording shows the time instead of the field and the stop control, whatever the content', async () => {
    const { controller } = renderComposer();
    await settle();
    await type('  ');
    fireEvent.press(screen.getByLabelText('Record a voice message'));
    await settle();
    // A photo arriving meanwhile changes neither.
    act(() => controller.setAttachment(photo));
    await settle();
    expect(screen.getByTestId('recording-display')).toBeTruthy();
    expect(screen.queryByLabelText('Say hi...')).toBeNull();
    expect(screen.getByLabelText('Stop recording')).toBeTruthy();
    expect(screen.queryByLabelText('Send')).toBeNull();
    expect(screen.getByTestId('recording-time')).toHaveTextContent('00:00');
    await act(() => jest.advanceTimersByTimeAsync(65_000));
    expect(screen.getByTestId('recording-time')).toHaveTextContent('01:05');

    // The finished recording replaces the photo; the spaces stay in the field.
    fireEvent.press(screen.getByLabelText('Stop recording'));
    await settle();
    expect(screen.getByText('preview of audio')).toBeTruthy();
    expect(screen.queryByText('preview of image')).toBeNull();
    expect(screen.getByLabelText('Say hi...').props.value).toBe('  ');
    expect(screen.getByLabelText('Send')).toBeTruthy();
  });

  it('points to the settings when the microphone is refused, and the alert stays after "Okay"', async () => {
    const { permissions, settings, recorder } = renderComposer('undetermined');
    permissions.answerPrompt('microphone', 'denied');
    await settle();
    await type('  ');
    fireEvent.press(screen.getByLabelText('Record a voice message'));
    await settle();
    expect(screen.getByText(microphonePermissionPrompt)).toBeTruthy();
    fireEvent.press(screen.getByText('Okay'));
    await settle();
    expect(settings.opened).toBe(1);
    expect(screen.getByText(microphonePermissionPrompt)).toBeTruthy();
    expect(recorder.calls).toEqual([]);
    fireEvent.press(screen.getByTestId('vobi-dialog-barrier'));
    await settle();
    expect(screen.getByLabelText('Say hi...').props.value).toBe('  ');
  });
});
