import type { PermissionStatus } from '../../../../platform/permissions/permissions';

import { MessageAttachment } from '../../../../models/chat/message_attachment';
import { MessageInputToolbarController } from '../../models/message_input_toolbar_controller';
import { MessageInputToolbarData } from '../../models/message_input_toolbar_data';

import { soundRecorderFixture } from '../../../../blocs/sound_recorder/testing/sound_recorder_fixture';

import { type MessageInputToolbarCallbacks, MessageInputToolbarViewState } from './message_input_toolbar_view_state';

const photo = MessageAttachment.image({ imageURL: 'https://cdn.test/photo.jpg', heroID: 'uuid-photo.jpg' });
const card = MessageAttachment.ice_breaker({
  iceBreaker: { id: 3, text: 'Truth: your last search?', category: 'truthOrDare' },
});

function composer(
  callbacks: Partial<MessageInputToolbarCallbacks> = {},
  statuses: Parameters<typeof soundRecorderFixture>[0] = { microphone: 'granted' },
) {
  const fixture = soundRecorderFixture(statuses);
  const sent: MessageInputToolbarData[] = [];
  const uploads: string[] = [];
  const view = new MessageInputToolbarViewState(fixture.dependencies, {
    onSend: (data) => void sent.push(data),
    uploadFile: async (file) => {
      uploads.push(file.path);
      return 'https://cdn.test/voice.wav';
    },
    ...callbacks,
  });
  return { ...fixture, view, sent, uploads };
}

/** Lets queued events and uploads run. */
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the composer view state', () => {
  it('sends what it holds, then empties the content and the text field', async () => {
    const { view, sent } = composer();
    view.textController.setText('Hi Leo');
    view.textChanged('Hi Leo');
    view.setAttachment(photo);
    await settle();
    await view.send();
    await settle();
    expect(sent).toEqual([MessageInputToolbarData.standard({ body: 'Hi Leo', attachments: [photo] })]);
    expect(view.bloc.state.data).toEqual(MessageInputToolbarData.empty);
    expect(view.textController.text).toBe('');
  });

  it.each<[string, MessageInputToolbarCallbacks['onSend']]>([
    [
      'throws',
      () => {
        throw new Error('logging failed');
      },
    ],
    ['rejects', async () => Promise.reject(new Error('logging failed'))],
  ])('keeps the content when sending %s', async (_name, onSend) => {
    const { view } = composer({ onSend });
    view.textController.setText('keep me');
    view.textChanged('keep me');
    await settle();
    await view.send();
    await settle();
    expect(view.bloc.state.data).toEqual(MessageInputToolbarData.standard({ body: 'keep me' }));
    expect(view.textController.text).toBe('keep me');
  });

  it("takes the plug-ins' content through the controller: an ice breaker replaces what was typed", async () => {
    const { view, sent } = composer();
    const controller = new MessageInputToolbarController();
    view.attach(controller);
    view.textChanged('typed first');
    controller.setAttachment(photo);
    await settle();
    expect(view.bloc.state.data).toEqual(
      MessageInputToolbarData.standard({ body: 'typed first', attachments: [photo] }),
    );
    const iceBreaker = MessageInputToolbarData.iceBreaker({ body: 'Truth: your last search?', attachment: card });
    controller.setIceBreakerData(iceBreaker);
    await settle();
    await view.send();
    expect(sent).toEqual([iceBreaker]);
  });

  it('holds no content and offers no send while recording, whatever was typed', async () => {
    const { view, permissions } = composer();
    view.textChanged('hello');
    await settle();
    expect(view.showSendButton).toBe(true);
    await view.startRecording(permissions);
    await settle();
    expect(view.currentContent).toBeUndefined();
    expect(view.showSendButton).toBe(false);
  });

  it('attaches a finished recording like a photo: it replaces the attachments, the typed text stays, the file goes', async () => {
    const { view, uploads, files, permissions } = composer();
    view.textChanged('listen');
    view.setAttachment(photo);
    await settle();
    await view.startRecording(permissions);
    await settle();
    view.stopRecording();
    await settle();
    expect(uploads).toEqual(['memory://tmp/take-1.wav']);
    expect(view.bloc.state.data).toEqual(
      MessageInputToolbarData.standard({
        body: 'listen',
        attachments: [MessageAttachment.audio({ audioURL: 'https://cdn.test/voice.wav' })],
      }),
    );
    expect(files.deleted).toEqual(['memory://tmp/take-1.wav']);
  });

  it('a failed upload attaches nothing and keeps the content; the file goes all the same', async () => {
    const { view, files, permissions } = composer({
      uploadFile: () => Promise.reject(new Error('503')),
    });
    view.setAttachment(photo);
    await settle();
    await view.startRecording(permissions);
    await settle();
    view.stopRecording();
    await settle();
    expect(view.bloc.state.data).toEqual(MessageInputToolbarData.standard({ attachments: [photo] }));
    expect(files.deleted).toEqual(['memory://tmp/take-1.wav']);
  });

  it.each<[PermissionStatus, PermissionStatus | undefined, boolean]>([
    ['granted', undefined, true],
    ['undetermined', 'granted', true],
    ['undetermined', 'denied', false],
    ['undetermined', 'undetermined', false],
    ['denied', undefined, false],
    ['restricted', undefined, false],
    ['limited', undefined, false],
    ['permanentlyDenied', undefined, false],
  ])('a microphone %s (prompt answered %s) starts recording: %p', async (status, answer, started) => {
    const { view, permissions, recorder } = composer({}, { microphone: status });
    if (answer) permissions.answerPrompt('microphone', answer);
    expect(await view.startRecording(permissions)).toBe(started);
    await settle();
    expect(recorder.isRecording).toBe(started);
    expect(permissions.requested.length).toBe(status === 'granted' ? 0 : 1);
  });
});
