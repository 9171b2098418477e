import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppSettingsOpenerKey } from '../../platform/app_settings/app_settings_opener';
import { RecordingAppSettingsOpener } from '../../platform/app_settings/recording_app_settings_opener';
import { LocalFlagService } from '../../platform/flags/local_flag_service';
import { type ImageCompressor, ImageCompressorKey } from '../../platform/image_compressor/image_compressor';
import { ImagePickerKey } from '../../platform/image_picker/image_picker';
import { fixturePickedImage, ScriptedImagePicker } from '../../platform/image_picker/scripted_image_picker';
import { PermissionsKey } from '../../platform/permissions/permissions';
import { ScriptedPermissions } from '../../platform/permissions/scripted_permissions';

import { LoggingProviderKey } from '../../utilities/logging_provider/logging_provider';
import { ServiceRegistry } from '../../utilities/services/service_registry';

import { RecordingLogger } from '../../clients/authentication/testing/recording_logger';

import { UserImagesGridBlocRepositoryKey } from '../../repositories/repository_services';

import { FeatureFlagCollection } from '../../specs/feature_flags/feature_flag_collection';
import { FeatureFlagCollectionKey, FlagServiceKey } from '../../specs/feature_flags/feature_flag_hooks';

import { UserGridImage } from '../../blocs/authentication/models/user_grid_image';

import { ReorderableWrap } from '../../widgets/reorderable/reorderable_wrap';
import { renderWithServices } from '../../widgets/testing/render_with_services';

import type { Router } from '../../router/router';
import { RouterContext } from '../../router/router_context';
import type { ImageEditScreenRoute } from '../../router/routes';

import { FakeUserImagesRepository } from './testing/fake_user_images_repository';
import { UserImagesGrid } from './user_images_grid';

jest.mock('../../widgets/bouncy/haptic_feedback', () => ({ lightImpact: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const photos = FakeUserImagesRepository.photos;
const uploading = UserGridImage.file(new Uint8Array([0xff, 0xd8, 9]));
const compressed = new Uint8Array([0xff, 0xd8, 0xff, 0xdb, 1]);

async function settle() {
  for (let turn = 0; turn < 5; turn++) await act(async () => jest.advanceTimersByTime(300));
}

type SetUp = Readonly<{
  initial?: readonly UserGridImage[];
  stored?: readonly UserGridImage[];
  cropEnabled?: boolean;
  holdLoad?: boolean;
  failLoad?: boolean;
}>;

function setUp({ initial, stored = initial ?? [], cropEnabled = true, holdLoad = false, failLoad = false }: SetUp) {
  const repository = new FakeUserImagesRepository(stored);
  const release = holdLoad ? repository.holdNext('fetch') : () => {};
  if (failLoad) repository.failNext('fetch');
  const logger = new RecordingLogger();
  const picker = new ScriptedImagePicker();
  const compressor: ImageCompressor & { paths: string[] } = {
    paths: [],
    async compressToJpeg(uri) {
      compressor.paths.push(uri);
      return compressed;
    },
  };
  const flags = { 'photo-crop-enabled': cropEnabled };
  const registry = new ServiceRegistry()
    .provide(LoggingProviderKey, logger)
    .provide(UserImagesGridBlocRepositoryKey, repository)
    .provide(FlagServiceKey, new LocalFlagService(flags))
    .provide(FeatureFlagCollectionKey, new FeatureFlagCollection(flags, undefined))
    .provide(ImagePickerKey, picker)
    .provide(ImageCompressorKey, compressor)
    .provide(PermissionsKey, new ScriptedPermissions({ photos: 'granted', camera: 'granted' }))
    .provide(AppSettingsOpenerKey, new RecordingAppSettingsOpener());
  const pushed: ImageEditScreenRoute[] = [];
  const router = { push: jest.fn(async (route: ImageEditScreenRoute) => void pushed.push(route)) };
  const changes: string[][] = [];
  const rendered = renderWithServices(
    <RouterContext.Provider value={router as unknown as Router}>
      <UserImagesGrid
        slotCount={6}
        {...(initial === undefined ? {} : { initialImages: initial })}
        onImagesChanged={(images) =>
          changes.push(images.map((one) => (one.kind === 'network' ? (one.id ?? '?') : 'file')))
        }
      />
    </RouterContext.Provider>,
    registry,
  );
  return { ...rendered, repository, release, logger, picker, compressor, pushed, changes };
}

/** The grid is given its width: 358 points, so cells of 108.67 × 163. */
async function layOut() {
  await act(async () => {
    fireEvent(screen.getByTestId('user-images-grid'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 358, height: 600 } },
    });
  });
}

const count = (testID: string) => screen.queryAllByTestId(testID).length;

async function addThroughCameraRoll() {
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Add a photo' })[0]!));
  await settle();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Upload from camera roll' })));
  await settle();
}

describe('UserImagesGrid', () => {
  it.each([
    ['six stored photos: nothing to add, every photo deletable', photos(1, 2, 3, 4, 5, 6), 6, 6, 0, 0],
    ['one photo: no delete button, five empty cells with it blurred', photos(1), 1, 0, 5, 5],
    ['no photo: six empty cells on purple, nothing blurred', [], 0, 0, 6, 0],
    ['one stored and one uploading: only the stored one deletable', [...photos(1), uploading], 1, 1, 4, 4],
  ])('%s', async (_name, initial, stored, deletable, empty, blurred) => {
    setUp({ initial, holdLoad: true });
    await layOut();
    expect(count('user-image-thumb')).toBe(6);
    expect(count('user-image-stored')).toBe(stored);
    expect(count('user-image-delete')).toBe(deletable);
    expect(screen.queryAllByRole('button', { name: 'Add a photo' })).toHaveLength(empty);
    expect(count('user-image-blurred')).toBe(blurred);
    if (blurred > 0) expect(screen.getAllByTestId('user-image-blurred')[0]!.props.blurRadius).toBe(12);
    const spinners = initial.some((one) => one.kind === 'file') ? 1 : 0;
    expect(count('user-image-upload-spinner')).toBe(spinners);
    if (spinners) expect(screen.getByTestId('user-image-uploading')).toHaveStyle({ opacity: 128 / 255 });
    expect(screen.getAllByTestId('user-image-thumb')[0]).toHaveStyle({ width: 326 / 3, height: 326 / 3 / (2 / 3) });
  });

  it('shows a spinner until the first load, then the stored photos', async () => {
    const { release } = setUp({ stored: photos(1, 2), holdLoad: true });
    expect(screen.getByTestId('user-images-grid-loading')).toBeTruthy();
    release();
    await layOut();
    expect(count('user-image-stored')).toBe(2);
  });

  it('a failed first load says so and "Try again" loads the photos', async () => {
    const { repository } = setUp({ stored: photos(1), failLoad: true });
    await settle();
    expect(screen.getByText('Your photos could not be loaded.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    await layOut();
    expect(repository.calls).toEqual(['fetch', 'fetch']);
    expect(count('user-image-stored')).toBe(1);
  });

  it('with the crop flag off, adds the picked photo compressed, without the crop page', async () => {
    const { picker, compressor, repository, pushed, logger } = setUp({ initial: photos(1), cropEnabled: false });
    await layOut();
    picker.willPick();
    await addThroughCameraRoll();
    expect(pushed).toEqual([]);
    expect(compressor.paths).toEqual([fixturePickedImage.uri]);
    expect(repository.calls).toEqual(['fetch', 'add file']);
    expect(logger.names()).toContain('user_image_add_tapped');
  });

  it('with the crop flag on, opens the crop page with the photo and adds what its Done hands back', async () => {
    const { picker, compressor, repository, pushed } = setUp({ initial: photos(1) });
    await layOut();
    picker.willPick();
    await addThroughCameraRoll();
    expect(pushed.map((route) => [route.path, route.args.file])).toEqual([['/edit_image', fixturePickedImage]]);
    expect(repository.calls).toEqual(['fetch']);
    await act(async () => void (await pushed[0]!.args.onDone?.({ uri: 'blob:cropped' })));
    await settle();
    expect(compressor.paths).toEqual(['blob:cropped']);
    expect(repository.calls).toEqual(['fetch', 'add file']);
  });

  it('adds nothing when the picker is left without a photo', async () => {
    const { picker, repository, pushed } = setUp({ initial: photos(1) });
    await layOut();
    picker.willCancel();
    await addThroughCameraRoll();
    expect(pushed).toEqual([]);
    expect(repository.calls).toEqual(['fetch']);
  });

  it.each([
    ['Delete', ['user_image_delete_tapped', 'user_image_delete_confirmed'], ['fetch', 'delete 1']],
    ['Cancel', ['user_image_delete_tapped', 'user_image_delete_cancelled'], ['fetch']],
  ])('asks before deleting; "%s" in the confirmation', async (button, logged, calls) => {
    const { logger, repository, navigator } = setUp({ initial: photos(1, 2) });
    await layOut();
    await settle();
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Delete photo' })[0]!));
    await settle();
    expect(screen.getByText('Are you sure you want to delete this?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
    await settle();
    expect(logger.names().filter((name) => name.startsWith('user_image_delete'))).toEqual(logged);
    expect(repository.calls).toEqual(calls);
    expect(navigator.entries.value.filter((entry) => !entry.closing)).toEqual([]);
  });

  it('tells onImagesChanged only when the number of stored photos changes', async () => {
    const { changes, repository, picker } = setUp({ stored: photos(1, 2), cropEnabled: false });
    await layOut();
    await settle();
    // Not for the first load from nothing.
    expect(changes).toEqual([]);
    const release = repository.holdNext('add');
    picker.willPick();
    await addThroughCameraRoll();
    // Not while the photo only uploads.
    expect(count('user-image-upload-spinner')).toBe(1);
    expect(changes).toEqual([]);
    release();
    await settle();
    expect(changes).toEqual([['1', '2', '100']]);
    // Not for a move.
    await act(async () => screen.UNSAFE_getByType(ReorderableWrap).props.onReorder(0, 2));
    await settle();
    expect(repository.calls.at(-1)).toBe('order 2,100,1');
    expect(changes).toHaveLength(1);
    // After a delete.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Delete photo' })[0]!));
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Delete' })));
    await settle();
    expect(changes).toEqual([
      ['1', '2', '100'],
      ['100', '1'],
    ]);
  });

  it.each([
    ['onto another photo', 0, 1, 'order 2,1,3'],
    ['onto an empty cell', 0, 4, undefined],
    ['past the last cell', 0, 6, undefined],
  ])('a photo dropped %s', async (_name, from, to, sent) => {
    const { repository } = setUp({ initial: photos(1, 2, 3) });
    await layOut();
    await settle();
    await act(async () => screen.UNSAFE_getByType(ReorderableWrap).props.onReorder(from, to));
    await settle();
    expect(repository.calls.slice(1)).toEqual(sent === undefined ? [] : [sent]);
  });
});
