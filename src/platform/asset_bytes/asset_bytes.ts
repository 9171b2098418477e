import { serviceKey } from '../../utilities/services/service_registry';

/** A file packaged with the app, as the bundler hands it over (`import card from '…/card.mp4'`). */
export type AssetModule = number;

/** Reads the bytes of files packaged with the app. */
export interface AssetBytes {
  /** The whole file; fails when it cannot be read. */
  load(asset: AssetModule): Promise<Uint8Array>;
}

export const AssetBytesKey = serviceKey<AssetBytes>('AssetBytes');
