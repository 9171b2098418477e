import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppSettingsOpenerKey } from '../../platform/app_settings/app_settings_opener';
import { RecordingAppSettingsOpener } from '../../platform/app_settings/recording_app_settings_opener';
import { ImagePickerKey } from '../../platform/image_picker/image_picker';
import { fixturePickedImage, ScriptedImagePicker } from '../../platform/image_picker/scripted_image_picker';
import { PermissionsKey } from '../../platform/permissions/permissions';
import { ScriptedPermissions } from '../../platform/permissions/scripted_permissions';

import { refusedRequest } from '../../utilities/http/testing/http_failures';
import { LoggingProviderKey } from '../../utilities/logging_provider/logging_provider';
import { ServiceRegistry } from '../../utilities/services/service_registry';

import { UserImage } from '../../models/user_image';

import { RecordingLogger } from '../../clients/authentication/testing/recording_logger';

import { VerifyProfileRepositoryKey } from '../../repositories/repository_services';

import { VobiColors } from '../../specs/design/vobi_colors';

import { presentVobiDialog } from '../../widgets/alerts/present_vobi_dialog';
import { renderWithServices } from '../../widgets/testing/render_with_services';

import type { Router } from '../../router/router';
import { RouterContext } from '../../router/router_context';

import { FakeVerifyProfileRepository } from './testing/fake_verify_profile_repository';
import { type VerifyProfileTheme, VerifyProfilePageContent } from './verify_profile_page_content';

jest.mock('../../widgets/bouncy/haptic_feedback', () => ({ lightImpact: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function settle() {
  for (let turn = 0; turn < 4; turn++) await act(async () => jest.advanceTimersByTime(150));
}

const serverRefusal = (message: string) => refusedRequest(503, { message });

type Setup = Readonly<{
  theme?: VerifyProfileTheme;
  repository?: FakeVerifyProfileRepository;
  permissions?: ScriptedPermissions;
  picker?: ScriptedImagePicker;
  inDialog?: boolean;
}>;

async function show({
  theme = 'dark',
  repository = new FakeVerifyProfileRepository(),
  permissions = new ScriptedPermissions(),
  picker = new ScriptedImagePicker(),
  inDialog = false,
}: Setup = {}) {
  const logger = new RecordingLogger();
  const settings = new RecordingAppSettingsOpener();
  const router = { pop: jest.fn(), push: jest.fn() };
  const registry = new ServiceRegistry()
    .provide(VerifyProfileRepositoryKey, repository)
    .provide(PermissionsKey, permissions)
    .provide(ImagePickerKey, picker)
    .provide(AppSettingsOpenerKey, settings)
    .provide(LoggingProviderKey, logger);
  const content = <VerifyProfilePageContent theme={theme} />;
  const { navigator } = renderWithServices(
    <RouterContext.Provider value={router as unknown as Router}>{inDialog ? null : content}</RouterContext.Provider>,
    registry,
  );
  let dialogClosed: Promise<unknown> | undefined;
  if (inDialog) {
    act(() => {
      dialogClosed = presentVobiDialog(navigator, () => (
        <RouterContext.Provider value={router as unknown as Router}>{content}</RouterContext.Provider>
      ));
    });
  }
  await settle();
  layOut();
  return { navigator, logger, settings, router, repository, permissions, picker, dialogClosed };
}

/** The comparison row sizes its boxes to the space it is given, once it is laid out. */
function layOut() {
  const area = screen.queryByTestId('verify-comparison-area');
  if (area) fireEvent(area, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 342, height: 300 } } });
}

const button = (name: string) => screen.getByRole('button', { name });
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;
const press = async (name: string) => {
  fireEvent.press(button(name));
  await settle();
};
const openDialogs = (navigator: { entries: { value: readonly { closing: boolean }[] } }) =>
  navigator.entries.value.filter((entry) => !entry.closing).length;

describe('VerifyProfilePageContent', () => {
  it('shows the pose, the camera box and the disclaimer with its line breaks; "Verify" waits for a photo', async () => {
    const shown = await show({ picker: new ScriptedImagePicker().willPick().willCancel() });
    expect(screen.getByTestId('verify-pose')).toBeTruthy();
    expect(
      screen.getByText(
        'Help us keep Vobi safe by\n verifying yourself with a one-time selfie.\n\nWe’ll only use your photo to ' +
          'confirm you’re you, it won’t get shown on the app. So it doesn’t have to be your best!',
      ),
    ).toBeTruthy();
    expect(isDisabled('Verify')).toBe(true);
    fireEvent.press(button('Verify'));

    await press('Take a selfie');
    expect(shown.permissions.requested).toEqual(['camera']);
    expect(shown.picker.calls).toEqual([{ source: 'camera', preferredCameraDevice: 'front' }]);
    expect(isDisabled('Verify')).toBe(false);
    expect(button('Retake')).toBeTruthy();

    // Retaking and then cancelling the camera clears the photo.
    await press('Retake');
    expect(isDisabled('Verify')).toBe(true);
    expect(screen.queryByRole('button', { name: 'Retake' })).toBeNull();
    expect(shown.logger.names()).toEqual(['verification_upload_photo_tapped', 'verification_upload_photo_tapped']);
    expect(shown.repository.submitted).toEqual([]);
  });

  it.each([
    ['the page', false],
    ['the dialog', true],
  ])(
    'in %s: "Verify" logs one submission and shows the progress, then the submitted view, whose "Done" only closes',
    async (_where, inDialog) => {
      const repository = new FakeVerifyProfileRepository();
      const settleSubmission = repository.holdSubmission();
      const shown = await show({ repository, inDialog, picker: new ScriptedImagePicker().willPick() });
      await press('Take a selfie');
      await press('Verify');
      expect(screen.getByText('Submitting Verification')).toBeTruthy();
      expect(repository.submitted[0]?.photo.path).toBe(fixturePickedImage.uri);

      await act(async () => settleSubmission(FakeVerifyProfileRepository.userWith('pending')));
      await settle();
      expect(screen.getByText('Submitted for verification!')).toBeTruthy();
      expect(screen.getByText('Verification can take up to 10 minutes. Please check back soon!')).toBeTruthy();
      await press('Done');
      expect(shown.logger.names().filter((name) => name === 'verification_submitted')).toHaveLength(1);
      if (inDialog) {
        await expect(shown.dialogClosed).resolves.toBeUndefined();
        expect(shown.router.pop).not.toHaveBeenCalled();
      } else {
        expect(shown.router.pop).toHaveBeenCalledTimes(1);
      }
    },
  );

  it('a user already pending sees the submitted view at once', async () => {
    const repository = new FakeVerifyProfileRepository();
    repository.currentUser = async () => FakeVerifyProfileRepository.userWith('pending');
    await show({ repository });
    expect(screen.getByText('Submitted for verification!')).toBeTruthy();
    expect(screen.queryByTestId('verify-pose')).toBeNull();
  });

  it('a failed submission shows the server’s message over the same photo, which can be sent again', async () => {
    const repository = new FakeVerifyProfileRepository();
    repository.submission = () => Promise.reject(serverRefusal('Verification is paused'));
    const shown = await show({ repository, picker: new ScriptedImagePicker().willPick() });
    await press('Take a selfie');
    await press('Verify');
    expect(screen.getByText('Verification is paused')).toBeTruthy();
    expect(screen.queryByText('Submitting Verification')).toBeNull();
    await press('Okay');
    expect(openDialogs(shown.navigator)).toBe(0);
    expect(button('Retake')).toBeTruthy();
    expect(isDisabled('Verify')).toBe(false);

    repository.submission = async () => FakeVerifyProfileRepository.userWith('pending');
    await press('Verify');
    expect(screen.getByText('Submitted for verification!')).toBeTruthy();
    expect(repository.submitted.map((sent) => sent.photo.path)).toEqual([
      fixturePickedImage.uri,
      fixturePickedImage.uri,
    ]);
  });

  it('a failed load shows the error page instead of a spinner, and "Try again" loads again', async () => {
    const repository = new FakeVerifyProfileRepository();
    repository.pose = () => Promise.reject(serverRefusal('Poses are resting'));
    await show({ repository });
    expect(screen.getByTestId('error-page')).toBeTruthy();
    expect(screen.getByText('Poses are resting')).toBeTruthy();
    expect(screen.queryByTestId('loading-page')).toBeNull();

    repository.pose = new FakeVerifyProfileRepository().pose;
    await press('Try again');
    layOut();
    expect(screen.getByTestId('verify-pose')).toBeTruthy();
  });

  it('a pose without an address shows the error page in place of the boxes; the disclaimer and a disabled "Verify" stay', async () => {
    const repository = new FakeVerifyProfileRepository();
    repository.pose = async () => UserImage.create({ id: 901 });
    await show({ repository });
    expect(screen.getByText('Uh oh! something went wrong')).toBeTruthy();
    expect(screen.queryByTestId('verify-pose')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Take a selfie' })).toBeNull();
    expect(screen.getByText(/Help us keep Vobi safe by/)).toBeTruthy();
    expect(isDisabled('Verify')).toBe(true);
  });

  it('without the camera permission it asks for the settings, with the camera’s text; "Okay" opens them, then the alert goes', async () => {
    const shown = await show({ permissions: new ScriptedPermissions({ camera: 'permanentlyDenied' }) });
    await press('Take a selfie');
    expect(screen.getByText('You need to enable camera permissions to take a photo')).toBeTruthy();
    expect(screen.queryByText('You need to enable photo permissions to upload an image')).toBeNull();
    expect(shown.picker.calls).toEqual([]);
    await press('Okay');
    expect(shown.settings.opened).toBe(1);
    expect(openDialogs(shown.navigator)).toBe(0);
    expect(isDisabled('Verify')).toBe(true);
  });

  it.each([
    ['dark', VobiColors.white, VobiColors.black],
    ['light', VobiColors.black, VobiColors.white],
  ] as const)('in the %s theme the texts are %s and the button text %s', async (theme, ink, buttonInk) => {
    await show({ theme });
    const colour = (text: string | RegExp) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect(colour(/Help us keep Vobi safe/)).toBe(ink);
    expect(colour('Verify')).toBe(buttonInk);
  });
});
