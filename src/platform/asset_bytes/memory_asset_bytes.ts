import { type AssetBytes, type AssetModule } from './asset_bytes';

/** Stand-in for tests: the bytes of each asset are given; an asset without any fails to load. */
export class MemoryAssetBytes implements AssetBytes {
  readonly loaded: AssetModule[] = [];

  constructor(private readonly files: ReadonlyMap<AssetModule, Uint8Array> = new Map()) {}

  async load(asset: AssetModule): Promise<Uint8Array> {
    this.loaded.push(asset);
    const bytes = this.files.get(asset);
    if (bytes === undefined) throw new Error(`No asset ${asset}`);
    return bytes;
  }
}
