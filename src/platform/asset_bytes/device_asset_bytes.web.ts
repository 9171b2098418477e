import { type AssetBytes } from './asset_bytes';

/** Browser: the asset is a file the web build serves; its bytes are fetched into memory. */
export function deviceAssetBytes(): AssetBytes {
  return {
    async load(module) {
      // The asset registry's reader comes with the first load: start-up reads no asset's bytes.
      const { Asset } = await import('expo-asset');
      const answer = await fetch(Asset.fromModule(module).uri);
      if (!answer.ok) throw new Error(`The asset answered ${answer.status}`);
      return new Uint8Array(await answer.arrayBuffer());
    },
  };
}
