import { fixturePickedImage, ScriptedImagePicker } from './scripted_image_picker';

describe('ScriptedImagePicker', () => {
  it('answers in order: a photo, a cancel, a failure, one settled later, then a cancel when nothing is left', async () => {
    const picker = new ScriptedImagePicker().willPick().willCancel().willFail(new Error('no camera'));
    const settle = picker.willWait();
    expect(await picker.pickImage({ source: 'gallery' })).toBe(fixturePickedImage);
    expect(await picker.pickImage({ source: 'camera', preferredCameraDevice: 'front' })).toBeUndefined();
    await expect(picker.pickImage({ source: 'camera' })).rejects.toThrow('no camera');
    const waiting = picker.pickImage({ source: 'gallery' });
    settle({ uri: 'file:///later.jpg' });
    expect(await waiting).toEqual({ uri: 'file:///later.jpg' });
    expect(await picker.pickImage({ source: 'gallery' })).toBeUndefined();
    expect(picker.calls.map((call) => call.source)).toEqual(['gallery', 'camera', 'camera', 'gallery', 'gallery']);
  });
});
