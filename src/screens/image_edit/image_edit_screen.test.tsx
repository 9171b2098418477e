import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ImageCropperKey } from '../../platform/image_cropper/image_cropper';
import { RecordingImageCropper } from '../../platform/image_cropper/recording_image_cropper';

import { ServiceRegistry } from '../../utilities/services/service_registry';
import { ServicesProvider } from '../../utilities/services/services_provider';

import type { Router } from '../../router/router';
import { RouterContext } from '../../router/router_context';
import { ImageEditScreenRoute } from '../../router/routes';

import { ImageEditScreen } from './image_edit_screen';

jest.mock('../../widgets/bouncy/haptic_feedback', () => ({ lightImpact: jest.fn() }));
// The library's mock makes a new shared value on every render; the crop view keeps its layout in one.
jest.mock('react-native-reanimated', () => {
  const mock = jest.requireActual('react-native-reanimated/mock');
  const { useState } = jest.requireActual('react');
  return { __esModule: true, ...mock, useSharedValue: (init: unknown) => useState(() => mock.useSharedValue(init))[0] };
});

const picked = { uri: 'picked.jpg' };

function setUp(cropper = new RecordingImageCropper()) {
  const done: string[] = [];
  const router = { pop: jest.fn(() => true) };
  render(
    <ServicesProvider registry={new ServiceRegistry().provide(ImageCropperKey, cropper)}>
      <RouterContext.Provider value={router as unknown as Router}>
        <ImageEditScreen route={ImageEditScreenRoute({ file: picked, onDone: (file) => void done.push(file.uri) })} />
      </RouterContext.Provider>
    </ServicesProvider>,
  );
  return { cropper, done, router };
}

/** The crop view gets its size, and the picture's size has come back. */
async function layOut() {
  await act(async () => {
    fireEvent(screen.getByTestId('crop-view'), 'layout', { nativeEvent: { layout: { width: 390, height: 700 } } });
  });
}

async function pressDone() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Done' })));
}

// A 3000 × 4000 photo under a 358 × 537 frame: the full height and the middle 8/9 of the width, at zoom 1.
const cropSteps = [
  'size picked.jpg',
  'sample picked.jpg at 3375×4500',
  'crop sample-1.jpg to 0.0556,0,0.8889,1',
  'delete sample-1.jpg',
];

describe('ImageEditScreen', () => {
  it('Done crops a sample to the frame, deletes the sample, hands over the crop and closes', async () => {
    const { cropper, done, router } = setUp();
    await layOut();
    cropper.calls.length = 0;
    await pressDone();
    expect(cropper.calls).toEqual(cropSteps);
    expect(done).toEqual(['crop-2.jpg']);
    expect([...cropper.files]).toEqual(['crop-2.jpg']);
    expect(router.pop).toHaveBeenCalledTimes(1);
  });

  it('Done before the picture is laid out does nothing: the page and the photo stay', async () => {
    const { cropper, done, router } = setUp();
    await pressDone();
    expect(cropper.calls).toEqual(['size picked.jpg']);
    expect(done).toEqual([]);
    expect(router.pop).not.toHaveBeenCalled();
    await layOut();
    await pressDone();
    expect(done).toEqual(['crop-2.jpg']);
  });

  it.each(['size', 'sample', 'crop', 'delete'] as const)(
    'a failed %s keeps the page without a photo, leaves no sample behind, and Done can be pressed again',
    async (step) => {
      const { cropper, done, router } = setUp();
      await layOut();
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      cropper.failNext(step);
      await pressDone();
      expect(done).toEqual([]);
      expect(router.pop).not.toHaveBeenCalled();
      if (step === 'crop') expect(cropper.files.size).toBe(0);
      await pressDone();
      expect(done).toHaveLength(1);
      expect(router.pop).toHaveBeenCalledTimes(1);
    },
  );

  it('without a photo, as when opened by its address, says so and offers no Done', () => {
    render(
      <ServicesProvider registry={new ServiceRegistry().provide(ImageCropperKey, new RecordingImageCropper())}>
        <RouterContext.Provider value={{ pop: jest.fn() } as unknown as Router}>
          <ImageEditScreen route={ImageEditScreenRoute()} />
        </RouterContext.Provider>
      </ServicesProvider>,
    );
    expect(screen.getByText('There is no photo to edit.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
  });
});
