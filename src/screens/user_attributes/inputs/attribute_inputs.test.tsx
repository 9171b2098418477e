/*
 * Checks what taps on the gender, country and photo inputs leave in a real
 * `UserAttributeController`, and how the options and sections are labelled. The rendering tests
 * put the controller behind the component; those that press do so by accessibility role and name,
 * let the fake clock run with `pause`, then compare the controller's value with what is on screen.
 * Services the components look up come from a `ServiceRegistry` filled for the test, so a
 * component that needs another service needs another entry there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LocalFlagService } from '../../../platform/flags/local_flag_service';
import { ImageCompressorKey } from '../../../platform/image_compressor/image_compressor';
import { DeviceLocaleKey, fixedDeviceLocale } from '../../../platform/localization/device_locale';

import { LoggingProviderKey } from '../../../utilities/logging_provider/logging_provider';
import { ServiceRegistry } from '../../../utilities/services/service_registry';

import { RecordingLogger } from '../../../clients/authentication/testing/recording_logger';

import { UserImagesGridBlocRepositoryKey } from '../../../repositories/repository_services';

import { FeatureFlagCollection } from '../../../specs/feature_flags/feature_flag_collection';
import { FeatureFlagCollectionKey, FlagServiceKey } from '../../../specs/feature_flags/feature_flag_hooks';

import { GenderSelectEmojis } from '../../../blocs/authentication/models/gender_select_emojis';
import { GenderSelectResult } from '../../../blocs/authentication/models/gender_select_result';
import { UserAttributeController } from '../../../blocs/authentication/models/user_attribute_controller';
import type { UserAttributeValue } from '../../../blocs/authentication/models/user_attribute_type';

import { renderWithServices } from '../../../widgets/testing/render_with_services';

import { FakeUserImagesRepository } from '../../../components/current_user_images/testing/fake_user_images_repository';

import type { Router } from '../../../router/router';
import { RouterContext } from '../../../router/router_context';

import { CountryCodePanel } from './country_code_panel';
import { genderOptionLabel, onboardingGenderSections } from './gender_select_models';
import { GenderSelectPage } from './gender_select_page';
import { UserImagesPage } from './user_images_page';

jest.mock('../../../widgets/bouncy/haptic_feedback', () => ({ lightImpact: jest.fn(), selectionClick: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so a faked clock can't leak into the next one.
afterEach(() => jest.useRealTimers());

/**
 * Moves the fake clock on by 300 ms. The async variant also lets promise callbacks run between
 * timers, and `act` applies the resulting state updates before the next assertion.
 */
const pause = () => act(() => jest.advanceTimersByTimeAsync(300));

/**
 * Renders the page with the real onboarding sections and returns the controller, which is how a
 * test sees the stored answer.
 */
function showGenders(value: GenderSelectResult) {
  const controller = new UserAttributeController<GenderSelectResult>(value);
  renderWithServices(<GenderSelectPage controller={controller} sections={onboardingGenderSections} />);
  return controller;
}

/**
 * Looks a pill up by its spoken word without the emoji. The word must be unique on the page, which
 * holds as the second section says "Guys" and "Girls" where the first says "Male" and "Female".
 */
const checked = (name: string) => screen.getByRole('radio', { name }).props.accessibilityState?.checked as boolean;

describe('the gender page', () => {
  it('a tap fills its own section and keeps the other; tapping the chosen one again changes nothing', async () => {
    const controller = showGenders(GenderSelectResult.create({ userGender: 'male' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Girls' }));
    await pause();
    expect(controller.value).toEqual(GenderSelectResult.create({ userGender: 'male', userPreferenceGender: 'female' }));
    const before = controller.value;
    fireEvent.press(screen.getByRole('radio', { name: 'Male' }));
    await pause();
    // `toBe` compares identity: the page's handler stores on every tap, yet the answer must still
    // be the very same object after "Male" is tapped again.
    expect(controller.value).toBe(before);
    expect([checked('Male'), checked('Female'), checked('Girls'), checked('Guys')]).toEqual([true, false, true, false]);
  });

  it('a profile with a gender and no wish shows the first section chosen and nothing in the second', () => {
    showGenders(GenderSelectResult.create({ userGender: 'female' }));
    const second = ['Guys', 'Girls', 'Everyone'].map(checked);
    expect([checked('Female'), ...second]).toEqual([true, false, false, false]);
  });

  // The third column takes its type from `genderOptionLabel` itself, so a gender the function
  // doesn't accept fails to compile.
  it.each<[string, 'userGender' | 'genderPreference', Parameters<typeof genderOptionLabel>[1], string]>([
    ['the own gender', 'userGender', 'male', `${GenderSelectEmojis.male} Male`],
    ['the wish', 'genderPreference', 'female', `${GenderSelectEmojis.female} Girls`],
    ['everyone', 'genderPreference', 'both', `${GenderSelectEmojis.all} Everyone`],
    ['no emoji: the label keeps its leading space', 'userGender', 'unspecified', ' Prefer not to say'],
  ])('labels %s', (_, section, gender, label) => expect(genderOptionLabel(section, gender)).toBe(label));
});

describe('the country panel', () => {
  it('lists the British region first; a tap stores and highlights the row and nothing else happens', async () => {
    const controller = new UserAttributeController<string>(undefined);
    // With the region fixed to GB the order of the list doesn't depend on the machine that runs
    // the test.
    const registry = new ServiceRegistry().provide(DeviceLocaleKey, fixedDeviceLocale('en', 'GB'));
    renderWithServices(<CountryCodePanel controller={controller} />, registry);
    await pause();
    const [first, second] = screen.getAllByRole('button');
    expect(first?.props.accessibilityLabel).toBe('United Kingdom');
    fireEvent.press(second!);
    await pause();
    // The second row is the first one after the device's region, here Afghanistan, so the stored
    // value is its region code and not its name.
    expect(controller.value).toBe('AF');
    // The rows are queried again because `first` and `second` were taken before the tap and may
    // hold the old props.
    expect(screen.getAllByRole('button')[1]?.props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getAllByRole('button')[0]?.props.accessibilityState).toMatchObject({ selected: false });
  });
});

describe('the photo page', () => {
  it('deletes its photo at once, without asking, stores the empty list and stays', async () => {
    const repository = new FakeUserImagesRepository(FakeUserImagesRepository.photos(100));
    const flags = { 'photo-crop-enabled': false };
    const registry = new ServiceRegistry()
      .provide(LoggingProviderKey, new RecordingLogger())
      .provide(UserImagesGridBlocRepositoryKey, repository)
      .provide(FlagServiceKey, new LocalFlagService(flags))
      .provide(FeatureFlagCollectionKey, new FeatureFlagCollection(flags, undefined))
      .provide(ImageCompressorKey, { compressToJpeg: async () => new Uint8Array() });
    const controller = new UserAttributeController<UserAttributeValue<'userImages'>>([]);
    const onNext = jest.fn();
    // The router is an empty object, so calling any method on it would throw.
    renderWithServices(
      <RouterContext.Provider value={{} as Router}>
        <UserImagesPage controller={controller} onNext={onNext} />
      </RouterContext.Provider>,
      registry,
    );
    await pause();
    // The test renderer computes no layout, so the grid is told its size by hand: 200 by 200, the
    // same as the page's single cell.
    fireEvent(screen.getByTestId('user-images-grid'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 200 } },
    });
    await pause();
    fireEvent.press(screen.getByRole('button', { name: 'Delete photo' }));
    await pause();
    // The controller already started with an empty list, so it is the repository's list that shows
    // the photo was really removed.
    expect(repository.stored).toEqual([]);
    expect(controller.value).toEqual([]);
    // The page calls `onNext` for any reported list that isn't empty, so this also shows that
    // loading the stored photo wasn't reported as a change.
    expect(onNext).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Add a photo' })).toBeTruthy();
  });
});
