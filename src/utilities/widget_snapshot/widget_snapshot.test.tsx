import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type View } from 'react-native';

import { MemoryTempFiles } from '../../platform/temp_files/memory_temp_files';
import { type ViewCapture } from '../../platform/view_capture/view_capture';

import { WidgetToImage } from '../widget_to_image/widget_to_image';

import { WidgetSnapshotHost } from './widget_snapshot_host';
import { WidgetSnapshotter } from './widget_snapshotter';

// The native module has no working stand-in under Jest; the global generator makes the same kind of UUID.
jest.mock('expo-crypto', () => ({
  randomUUID: () => crypto.randomUUID(),
}));

// The trees are hidden from screen readers, so queries must look at hidden elements too.
const hidden = { includeHiddenElements: true };

const png = Uint8Array.of(0x89, 0x50, 0x4e, 0x47);

class RecordingCapture implements ViewCapture {
  readonly captures: { view: View; pixelRatio: number }[] = [];
  async capturePng(view: View, pixelRatio: number) {
    this.captures.push({ view, pixelRatio });
    return png;
  }
}

// A phone of 1170 × 2532 pixels at 3 pixels per layout unit.
const phone = () => ({ physicalWidth: 1170, physicalHeight: 2532, pixelRatio: 3 });

function setup() {
  const capture = new RecordingCapture();
  const snapshotter = new WidgetSnapshotter(capture, phone);
  render(<WidgetSnapshotHost snapshotter={snapshotter} />);
  // The host lays its roots out; the test renderer has no layout pass of its own.
  const layOut = () => act(async () => fireEvent(screen.getByTestId('widget-snapshot-root', hidden), 'layout', {}));
  return { capture, snapshotter, layOut };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('createImageFromWidget', () => {
  it('lays the tree out centred on a screen-sized root, captures it at the screen resolution, then removes it', async () => {
    const { capture, snapshotter, layOut } = setup();
    let bytes: Promise<Uint8Array> | undefined;
    act(() => {
      bytes = snapshotter.createImageFromWidget(<Text>Sticker</Text>);
    });
    const root = screen.getByTestId('widget-snapshot-root', hidden);
    expect(StyleSheet.flatten(root.props.style)).toMatchObject({
      width: 390,
      height: 844,
      alignItems: 'center',
      justifyContent: 'center',
    });
    expect(screen.getByText('Sticker', hidden)).toBeTruthy();
    await layOut();
    // One turn of the event loop before the capture, so that images can start.
    expect(capture.captures).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(0));
    await expect(bytes).resolves.toBe(png);
    expect(capture.captures).toEqual([{ view: expect.anything(), pixelRatio: 3 }]);
    expect(screen.queryByText('Sticker', hidden)).toBeNull();
  });

  it('fails at once when no host draws the trees', async () => {
    const snapshotter = new WidgetSnapshotter(new RecordingCapture(), phone);
    await expect(snapshotter.createImageFromWidget(<Text>Sticker</Text>)).rejects.toThrow('No snapshot host');
  });

  it('removes the tree when the capture fails', async () => {
    const { capture, snapshotter, layOut } = setup();
    jest.spyOn(capture, 'capturePng').mockRejectedValue(new Error('no bitmap'));
    let bytes!: Promise<Uint8Array>;
    act(() => {
      bytes = snapshotter.createImageFromWidget(<Text>Sticker</Text>);
    });
    await layOut();
    const failed = expect(bytes).rejects.toThrow('no bitmap');
    await act(async () => jest.advanceTimersByTime(0));
    await failed;
    expect(screen.queryByText('Sticker', hidden)).toBeNull();
  });
});

describe('WidgetToImage.toImage', () => {
  it('writes each image to a new PNG file of the temporary directory', async () => {
    const { snapshotter, layOut } = setup();
    const files = new MemoryTempFiles();
    const toImage = new WidgetToImage(snapshotter, files);
    const names: string[] = [];
    for (const label of ['first', 'second']) {
      let file!: Promise<{ name: string }>;
      act(() => {
        file = toImage.toImage(<Text>{label}</Text>);
      });
      await layOut();
      await act(async () => jest.advanceTimersByTime(0));
      names.push((await file).name);
    }
    expect(names[0]).toMatch(/^[0-9a-f-]{36}\.png$/);
    expect(names[0]).not.toBe(names[1]);
    expect([...files.files.values()]).toEqual([
      { bytes: png, mimeType: 'image/png' },
      { bytes: png, mimeType: 'image/png' },
    ]);
  });
});
