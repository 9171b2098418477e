import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppSettingsOpenerKey } from '../../platform/app_settings/app_settings_opener';
import { RecordingAppSettingsOpener } from '../../platform/app_settings/recording_app_settings_opener';
import { LocalFlagService } from '../../platform/flags/local_flag_service';
import { ImagePickerKey } from '../../platform/image_picker/image_picker';
import { ScriptedImagePicker } from '../../platform/image_picker/scripted_image_picker';
import { PermissionsKey } from '../../platform/permissions/permissions';
import { ScriptedPermissions } from '../../platform/permissions/scripted_permissions';

import { LoggingProviderKey } from '../../utilities/logging_provider/logging_provider';
import { ServiceRegistry } from '../../utilities/services/service_registry';

import { RecordingLogger } from '../../clients/authentication/testing/recording_logger';

import { VerifyProfileRepositoryKey } from '../../repositories/repository_services';

import { VobiColors } from '../../specs/design/vobi_colors';

import { renderWithServices } from '../../widgets/testing/render_with_services';

import type { Router } from '../../router/router';
import { VerifyProfileScreenRoute } from '../../router/routes';

import { pushVerifyProfileRoute } from './push_verify_profile_route';
import { FakeVerifyProfileRepository } from './testing/fake_verify_profile_repository';

jest.mock('../../widgets/bouncy/haptic_feedback', () => ({ lightImpact: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function settle() {
  for (let turn = 0; turn < 4; turn++) await act(async () => jest.advanceTimersByTime(150));
}

function setUp() {
  const router = { push: jest.fn(async () => undefined) };
  const registry = new ServiceRegistry()
    .provide(VerifyProfileRepositoryKey, new FakeVerifyProfileRepository())
    .provide(PermissionsKey, new ScriptedPermissions())
    .provide(ImagePickerKey, new ScriptedImagePicker())
    .provide(AppSettingsOpenerKey, new RecordingAppSettingsOpener())
    .provide(LoggingProviderKey, new RecordingLogger());
  const { navigator } = renderWithServices(null, registry);
  return { router, navigator };
}

describe('pushVerifyProfileRoute', () => {
  it.each([
    ['"fullscreen"', 'fullscreen'],
    ['a value it does not know', 'sideways'],
    ['no value delivered', undefined],
  ])('with %s pushes the page at "/verify"', async (_case, value) => {
    const { router, navigator } = setUp();
    const flagService = new LocalFlagService(value === undefined ? {} : { 'profile-verification-style': value });
    await act(() => pushVerifyProfileRoute({ router: router as unknown as Router, dialogs: navigator, flagService }));
    expect(router.push).toHaveBeenCalledWith(VerifyProfileScreenRoute());
    expect(navigator.entries.value).toEqual([]);
  });

  it('off phones, with no flag service, pushes the page too', async () => {
    const { router, navigator } = setUp();
    await act(() =>
      pushVerifyProfileRoute({ router: router as unknown as Router, dialogs: navigator, flagService: undefined }),
    );
    expect(router.push).toHaveBeenCalledTimes(1);
  });

  it('with "modal" opens the white dialog headed "Match this pose", and completes when it closes', async () => {
    const { router, navigator } = setUp();
    const flagService = new LocalFlagService({ 'profile-verification-style': 'modal' });
    let done = false;
    await act(async () => {
      void pushVerifyProfileRoute({ router: router as unknown as Router, dialogs: navigator, flagService }).then(
        () => (done = true),
      );
    });
    await settle();
    const header = screen.getByText('Match this pose');
    expect(StyleSheet.flatten(header.props.style)).toMatchObject({ color: VobiColors.black, fontSize: 20 });
    expect(StyleSheet.flatten(screen.getByTestId('vobi-alert-card').props.style).backgroundColor).toBe(
      VobiColors.white,
    );
    expect(screen.getByTestId('verify-profile-dialog').props.style).toMatchObject({ height: 550 });
    expect(router.push).not.toHaveBeenCalled();
    expect(done).toBe(false);
    await act(async () => navigator.pop());
    await settle();
    expect(done).toBe(true);
  });
});
