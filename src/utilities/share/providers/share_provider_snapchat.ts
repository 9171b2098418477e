import { type SnapchatPlugin } from '../../../platform/snapchat/snapchat_plugin';

import { type ShareItem, type ShareProvider } from '../share_provider';

/** Shares to the Snapchat camera: an image as a centred sticker, or a video. */
export class ShareProviderSnapchat implements ShareProvider {
  constructor(readonly snapchatPlugin: SnapchatPlugin) {}

  async shareItem(item: ShareItem): Promise<boolean> {
    if (item.imageFile === undefined || item.size === undefined)
      throw new Error('A sticker needs an image file and its size');
    await this.snapchatPlugin.send('Live', item.attachmentUrl, {
      sticker: { path: item.imageFile.path, width: item.size.width, height: item.size.height, x: 0.5, y: 0.5 },
    });
    return true;
  }

  async shareVideo(item: ShareItem): Promise<boolean> {
    await this.snapchatPlugin.send(
      'Video',
      item.attachmentUrl,
      item.filePath !== undefined ? { filePath: item.filePath } : {},
    );
    return true;
  }
}
