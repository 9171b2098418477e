import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppSettingsOpenerKey } from '../../platform/app_settings/app_settings_opener';
import { RecordingAppSettingsOpener } from '../../platform/app_settings/recording_app_settings_opener';
import { type PickedImage, ImagePickerKey } from '../../platform/image_picker/image_picker';
import { fixturePickedImage, ScriptedImagePicker } from '../../platform/image_picker/scripted_image_picker';
import { type PermissionStatus, PermissionsKey } from '../../platform/permissions/permissions';
import { ScriptedPermissions } from '../../platform/permissions/scripted_permissions';

import { LoggingProviderKey } from '../../utilities/logging_provider/logging_provider';
import { ServiceRegistry } from '../../utilities/services/service_registry';

import { RecordingLogger } from '../../clients/authentication/testing/recording_logger';

import { presentModalBottomSheet } from '../alerts/present_vobi_dialog';
import { renderWithServices } from '../testing/render_with_services';

import { UploadPhotoActionSheet } from './upload_photo_action_sheet';

jest.mock('../bouncy/haptic_feedback', () => ({ lightImpact: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Transitions, the spinner's least time and the promises between them, a few turns over.
async function settle() {
  for (let turn = 0; turn < 4; turn++) await act(async () => jest.advanceTimersByTime(150));
}

async function openSheet(permissions = new ScriptedPermissions(), picker = new ScriptedImagePicker()) {
  const logger = new RecordingLogger();
  const settings = new RecordingAppSettingsOpener();
  const registry = new ServiceRegistry()
    .provide(PermissionsKey, permissions)
    .provide(ImagePickerKey, picker)
    .provide(AppSettingsOpenerKey, settings)
    .provide(LoggingProviderKey, logger);
  const { navigator } = renderWithServices(null, registry);
  const picked: (PickedImage | undefined)[] = [];
  let closed!: Promise<unknown>;
  act(() => {
    closed = presentModalBottomSheet(navigator, () => (
      <UploadPhotoActionSheet onImagePicked={(image) => picked.push(image)} />
    ));
  });
  await settle();
  const sheetOpen = () =>
    navigator.entries.value.some((entry) => entry.options.testID === 'vobi-sheet' && !entry.closing);
  return { navigator, logger, settings, picked, closed, sheetOpen, permissions, picker };
}

const tap = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

describe('UploadPhotoActionSheet', () => {
  it('takes a photo with the front camera, closes the sheet, then hands the photo over', async () => {
    const sheet = await openSheet(undefined, new ScriptedImagePicker().willPick());
    tap('Take Photo');
    await settle();
    expect(sheet.permissions.requested).toEqual(['camera']);
    expect(sheet.picker.calls).toEqual([{ source: 'camera', preferredCameraDevice: 'front' }]);
    expect(sheet.logger.names()).toEqual(['upload_photo_camera_tapped']);
    expect(sheet.sheetOpen()).toBe(false);
    await expect(sheet.closed).resolves.toBeUndefined();
    expect(sheet.picked).toEqual([fixturePickedImage]);
  });

  it('a cancelled camera still closes the sheet and calls back with nothing', async () => {
    const sheet = await openSheet(undefined, new ScriptedImagePicker().willCancel());
    tap('Take Photo');
    await settle();
    expect(sheet.sheetOpen()).toBe(false);
    expect(sheet.picked).toEqual([undefined]);
  });

  it('ignores a second tap on either button while the picker is open', async () => {
    const picker = new ScriptedImagePicker();
    const finish = picker.willWait();
    const sheet = await openSheet(undefined, picker);
    tap('Upload from camera roll');
    await settle();
    tap('Upload from camera roll');
    tap('Take Photo');
    await settle();
    expect(picker.calls).toEqual([{ source: 'gallery' }]);
    expect(sheet.logger.names()).toEqual(['upload_photo_camera_roll_tapped']);
    await act(async () => finish(fixturePickedImage));
    await settle();
    expect(sheet.picked).toEqual([fixturePickedImage]);
  });

  it('limited photo access counts as access', async () => {
    const sheet = await openSheet(new ScriptedPermissions({ photos: 'limited' }), new ScriptedImagePicker().willPick());
    tap('Upload from camera roll');
    await settle();
    expect(sheet.picked).toEqual([fixturePickedImage]);
  });

  it.each<[string, PermissionStatus, string]>([
    ['Take Photo', 'denied', 'You need to enable camera permissions to take a photo'],
    ['Take Photo', 'permanentlyDenied', 'You need to enable camera permissions to take a photo'],
    ['Take Photo', 'restricted', 'You need to enable camera permissions to take a photo'],
    ['Upload from camera roll', 'denied', 'You need to enable photo permissions to upload an image'],
    ['Upload from camera roll', 'permanentlyDenied', 'You need to enable photo permissions to upload an image'],
  ])(
    '"%s" with the permission %s offers the settings with its own text; "Okay" leaves the alert up',
    async (button, status, text) => {
      const kind = button === 'Take Photo' ? 'camera' : 'photos';
      const sheet = await openSheet(new ScriptedPermissions({ [kind]: status }));
      tap(button);
      await settle();
      expect(screen.getByText(text)).toBeTruthy();
      expect(sheet.picker.calls).toEqual([]);
      fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
      await settle();
      expect(sheet.settings.opened).toBe(1);
      expect(screen.getByText(text)).toBeTruthy();
      expect(sheet.sheetOpen()).toBe(true);
      // A tap on the background closes it; the sheet is still there.
      fireEvent.press(screen.getByTestId('vobi-dialog-barrier'));
      await settle();
      expect(screen.queryByText(text)).toBeNull();
      expect(sheet.sheetOpen()).toBe(true);
      expect(sheet.picked).toEqual([]);
    },
  );

  it('a picker that cannot open leaves the sheet open and tells the user', async () => {
    const sheet = await openSheet(undefined, new ScriptedImagePicker().willFail(new Error('camera unavailable')));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    tap('Take Photo');
    await settle();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(sheet.sheetOpen()).toBe(true);
    expect(sheet.picked).toEqual([]);
  });
});
