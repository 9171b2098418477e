import { type ReactNode } from 'react';
import { Dimensions, type View } from 'react-native';

import { type ViewCapture } from '../../platform/view_capture/view_capture';

import { ValueNotifier } from '../listenable/value_listenable';
import { serviceKey } from '../services/service_registry';

/** The device's screen: its size in image pixels and how many of them make one layout unit. */
export type ScreenMetrics = Readonly<{ physicalWidth: number; physicalHeight: number; pixelRatio: number }>;

export function deviceScreenMetrics(): ScreenMetrics {
  const { width, height, scale } = Dimensions.get('screen');
  return { physicalWidth: Math.round(width * scale), physicalHeight: Math.round(height * scale), pixelRatio: scale };
}

/** One tree being drawn off screen for a capture. */
export type SnapshotEntry = Readonly<{
  id: number;
  tree: ReactNode;
  /** The root's size in layout units: the screen's. */
  width: number;
  height: number;
  /** Called by the host once the root is laid out. */
  onLaidOut: (root: View) => void;
}>;

/**
 * Renders view trees that are not on screen into PNG images. The trees are drawn by `WidgetSnapshotHost`, out
 * of sight, below the app's services, so they look as they would on a screen.
 */
export class WidgetSnapshotter {
  readonly entries = new ValueNotifier<readonly SnapshotEntry[]>([]);
  private nextId = 1;
  private hosts = 0;

  constructor(
    private readonly capture: ViewCapture,
    private readonly screen: () => ScreenMetrics = deviceScreenMetrics,
  ) {}

  /** Called by each host while it is drawn. */
  attachHost(): () => void {
    this.hosts += 1;
    return () => {
      this.hosts -= 1;
    };
  }

  /**
   * PNG bytes of the tree laid out on a screen-sized root that centres it, at the screen's own resolution.
   * The capture waits for the layout, then one turn of the event loop so that images can start.
   */
  async createImageFromWidget(tree: ReactNode): Promise<Uint8Array> {
    if (this.hosts === 0) throw new Error('No snapshot host is drawn, so the view cannot be rendered');
    const { physicalWidth, physicalHeight, pixelRatio } = this.screen();
    const id = this.nextId++;
    let laidOut!: (root: View) => void;
    const root = new Promise<View>((resolve) => (laidOut = resolve));
    const entry: SnapshotEntry = {
      id,
      tree,
      width: physicalWidth / pixelRatio,
      height: physicalHeight / pixelRatio,
      onLaidOut: (view) => laidOut(view),
    };
    this.entries.value = [...this.entries.value, entry];
    try {
      const view = await root;
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
      return await this.capture.capturePng(view, pixelRatio);
    } finally {
      this.entries.value = this.entries.value.filter((other) => other.id !== id);
    }
  }
}

export const WidgetSnapshotterKey = serviceKey<WidgetSnapshotter>('WidgetSnapshotter');
