import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { type AssetBytes } from './asset_bytes';

/** Phones: the asset is copied to the device once (a development build serves it), then read from its file. */
export function deviceAssetBytes(): AssetBytes {
  return {
    async load(module) {
      const asset = await Asset.fromModule(module).downloadAsync();
      if (asset.localUri === null) throw new Error(`The asset ${asset.name} could not be read`);
      return new File(asset.localUri).bytes();
    },
  };
}
