import { serviceKey } from '../services/service_registry';

/** What a screen wants to share. */
export type ShareItem = Readonly<{
  /** A local video file (for videos). */
  filePath?: string;
  /** A local image file (for stickers). */
  imageFile?: Readonly<{ path: string }>;
  /** The image's size (for stickers). */
  size?: Readonly<{ width: number; height: number }>;
  /** The link attached to the share. */
  attachmentUrl?: string;
}>;

/** Shares to one destination; each call completes with true when done and fails by throwing. */
export interface ShareProvider {
  shareItem(item: ShareItem): Promise<boolean>;
  shareVideo(item: ShareItem): Promise<boolean>;
}

export const ShareProviderSnapchatKey = serviceKey<ShareProvider>('ShareProviderSnapchat');
