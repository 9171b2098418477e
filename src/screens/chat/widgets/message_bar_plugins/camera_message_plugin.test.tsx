import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderPluginBar } from './testing/plugin_bar_fixture';

const settle = () => act(() => jest.advanceTimersByTimeAsync(400));
const prompt = 'You need to enable photo permissions to upload an image';

async function openCamera() {
  fireEvent.press(screen.getByLabelText('Photos'));
  await settle();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the camera drawer', () => {
  it('a library photo is uploaded under its name and replaces a GIF; the typed text and the drawer stay', async () => {
    const { picker, uploads, logger, controller } = renderPluginBar();
    picker.willPick({ uri: 'file:///tmp/ImagePicker/beach.jpg', name: 'IMG_1.HEIC' });
    await settle();
    fireEvent.changeText(screen.getByLabelText('Say hi...'), 'from today');
    act(() => controller.setAttachment({ kind: 'image', imageURL: 'https://gifs.test/o.gif', heroID: 'g-1' }));
    await openCamera();
    expect(logger.names()).toContain('chat_input_photo_tapped');
    fireEvent.press(screen.getByLabelText('Select from camera roll'));
    await settle();
    expect(picker.calls).toEqual([{ source: 'gallery', quality: 50 }]);
    expect(uploads).toEqual([{ name: 'beach.jpg', uri: 'file:///tmp/ImagePicker/beach.jpg', mimeType: 'image/jpeg' }]);
    expect(screen.getByText('preview of https://cdn.test/beach.jpg')).toBeTruthy();
    expect(screen.queryByText('preview of https://gifs.test/o.gif')).toBeNull();
    expect(screen.getByLabelText('Say hi...').props.value).toBe('from today');
    expect(screen.getByLabelText('Take a photo')).toBeTruthy();
  });

  it('a refused camera shows the alert; "Okay" opens the settings, then the alert closes; nothing is attached', async () => {
    const { picker, settings } = renderPluginBar({ statuses: { camera: 'permanentlyDenied' } });
    await settle();
    await openCamera();
    fireEvent.press(screen.getByLabelText('Take a photo'));
    await settle();
    expect(screen.getByText(prompt)).toBeTruthy();
    expect(picker.calls).toEqual([]);
    fireEvent.press(screen.getByText('Okay'));
    await settle();
    await settle();
    expect(settings.opened).toBe(1);
    expect(screen.queryByText(prompt)).toBeNull();
    expect(screen.queryByText(/^preview of/)).toBeNull();
  });

  it('a failed upload attaches nothing and shows nothing; the next photo goes through', async () => {
    let fail = true;
    const { picker } = renderPluginBar({
      uploadImage: async (file) => {
        if (fail) throw new Error('503');
        return `https://cdn.test/${file.name}`;
      },
    });
    picker.willPick({ uri: 'file:///tmp/a.jpg' }).willPick({ uri: 'file:///tmp/b.jpg' });
    await settle();
    await openCamera();
    fireEvent.press(screen.getByLabelText('Take a photo'));
    await settle();
    expect(picker.calls).toEqual([{ source: 'camera', preferredCameraDevice: 'front', quality: 50 }]);
    expect(screen.queryByText(/^preview of/)).toBeNull();
    expect(screen.queryByText(prompt)).toBeNull();
    fail = false;
    fireEvent.press(screen.getByLabelText('Take a photo'));
    await settle();
    expect(screen.getByText('preview of https://cdn.test/b.jpg')).toBeTruthy();
  });

  it('is not offered in a random chat', async () => {
    renderPluginBar({ channelType: 'random' });
    await settle();
    expect(screen.getByLabelText('GIFs')).toBeTruthy();
    expect(screen.queryByLabelText('Photos')).toBeNull();
  });
});
