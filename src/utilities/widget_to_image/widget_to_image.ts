import { randomUUID } from 'expo-crypto';
import { type ReactNode } from 'react';

import { type LocalFile, type TempFiles } from '../../platform/temp_files/temp_files';

import { serviceKey } from '../services/service_registry';
import { useService } from '../services/services_provider';
import { type WidgetSnapshotter } from '../widget_snapshot/widget_snapshotter';

/** Renders a view tree that is not on screen into a new PNG file of the temporary directory. */
export class WidgetToImage {
  constructor(
    private readonly snapshotter: WidgetSnapshotter,
    private readonly tempFiles: TempFiles,
    private readonly newName: () => string = () => `${randomUUID()}.png`,
  ) {}

  /** A new file each time, named by a random UUID, so an earlier image is never overwritten. */
  async toImage(tree: ReactNode): Promise<LocalFile> {
    const bytes = await this.snapshotter.createImageFromWidget(tree);
    return this.tempFiles.write(this.newName(), bytes, 'image/png');
  }
}

export const WidgetToImageKey = serviceKey<WidgetToImage>('WidgetToImage');

export const useWidgetToImage = (): WidgetToImage => useService(WidgetToImageKey);
