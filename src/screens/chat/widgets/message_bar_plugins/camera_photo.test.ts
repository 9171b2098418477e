import type { PickedImage } from '../../../../platform/image_picker/image_picker';
import { ScriptedImagePicker } from '../../../../platform/image_picker/scripted_image_picker';
import type { PermissionStatus } from '../../../../platform/permissions/permissions';
import { ScriptedPermissions } from '../../../../platform/permissions/scripted_permissions';

import type { MessageAttachment } from '../../../../models/chat/message_attachment';

import {
  attachPhoto,
  type PhotoFile,
  photoFileName,
  photoHeroID,
  type PhotoOutcome,
  PhotoSource,
} from './camera_photo';

const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}/;
const picked: PickedImage = { uri: 'file:///var/mobile/tmp/ImagePicker/8C1F.jpg', name: 'IMG_0042.HEIC' };

type Case = Readonly<{
  name: string;
  status: PermissionStatus;
  pick: (picker: ScriptedImagePicker) => void;
  upload: 'ok' | 'fails';
  outcome: PhotoOutcome;
}>;

const cases: readonly Case[] = [
  {
    name: 'granted, picked, uploaded',
    status: 'granted',
    pick: (p) => p.willPick(picked),
    upload: 'ok',
    outcome: 'attached',
  },
  {
    name: 'limited photo access',
    status: 'limited',
    pick: (p) => p.willPick(picked),
    upload: 'ok',
    outcome: 'attached',
  },
  { name: 'refused', status: 'denied', pick: (p) => p.willPick(picked), upload: 'ok', outcome: 'refused' },
  {
    name: 'refused for good',
    status: 'permanentlyDenied',
    pick: (p) => p.willPick(picked),
    upload: 'ok',
    outcome: 'refused',
  },
  { name: 'cancelled', status: 'granted', pick: (p) => p.willCancel(), upload: 'ok', outcome: 'cancelled' },
  {
    name: 'the picker fails',
    status: 'granted',
    pick: (p) => p.willFail(new Error('no camera')),
    upload: 'ok',
    outcome: 'failed',
  },
  { name: 'the upload fails', status: 'granted', pick: (p) => p.willPick(picked), upload: 'fails', outcome: 'failed' },
];

describe('attachPhoto', () => {
  it.each(cases)('$name: $outcome', async ({ status, pick, upload, outcome }) => {
    const permissions = new ScriptedPermissions({ camera: status, photos: status });
    const picker = new ScriptedImagePicker();
    pick(picker);
    const uploads: PhotoFile[] = [];
    const attached: MessageAttachment[] = [];
    const result = await attachPhoto(PhotoSource.library, {
      permissions,
      picker,
      uploadImage: async (file) => {
        uploads.push(file);
        if (upload === 'fails') throw new Error('503');
        return 'https://cdn.test/uploads/8C1F.jpg';
      },
      onAttachment: (attachment) => void attached.push(attachment),
    });
    expect(result).toBe(outcome);
    expect(permissions.requested).toEqual(['photos']);
    // Without the permission the picker never opens.
    expect(picker.calls).toHaveLength(status === 'denied' || status === 'permanentlyDenied' ? 0 : 1);
    if (outcome !== 'attached') {
      expect(attached).toEqual([]);
      return;
    }
    expect(uploads).toEqual([{ name: '8C1F.jpg', uri: picked.uri }]);
    expect(attached).toEqual([
      { kind: 'image', imageURL: 'https://cdn.test/uploads/8C1F.jpg', heroID: expect.stringMatching(uuid) as string },
    ]);
    const [image] = attached;
    expect(image?.kind === 'image' ? image.heroID?.slice(36) : undefined).toBe('-8C1F.jpg');
  });

  it('asks the camera for a front photo at quality 50, the library for one at quality 50', async () => {
    const picker = new ScriptedImagePicker().willCancel().willCancel();
    const permissions = new ScriptedPermissions();
    const steps = { permissions, picker, uploadImage: async () => '', onAttachment: () => {} };
    await attachPhoto(PhotoSource.camera, steps);
    await attachPhoto(PhotoSource.library, steps);
    expect(permissions.requested).toEqual(['camera', 'photos']);
    expect(picker.calls).toEqual([
      { source: 'camera', preferredCameraDevice: 'front', quality: 50 },
      { source: 'gallery', quality: 50 },
    ]);
  });
});

describe('the photo file name and hero id', () => {
  it.each([
    ['a phone path', { uri: 'file:///data/user/0/cache/ImagePicker/a1b2.jpeg', name: 'IMG_1.HEIC' }, 'a1b2.jpeg'],
    ['a browser object address', { uri: 'blob:http://127.0.0.1:8787/0f6e-4a', name: 'beach.jpg' }, 'beach.jpg'],
    [
      'a browser data address',
      { uri: 'data:image/png;base64,iVBORw0KGgo', name: 'C:\\fakepath\\shot.png' },
      'shot.png',
    ],
    ['a path without a type and no name', { uri: 'file:///tmp/photo' }, 'photo'],
  ])('%s gives "%s"', (_case, image: PickedImage, name) => expect(photoFileName(image)).toBe(name));

  it('is a version-1 UUID, "-", the file name', () => {
    const heroID = photoHeroID('beach.jpg', Date.UTC(2026, 11, 30, 12));
    expect(heroID).toMatch(uuid);
    expect(heroID.slice(36)).toBe('-beach.jpg');
  });
});
