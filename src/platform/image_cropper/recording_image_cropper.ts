import { type CropArea, type ImageCropper, type PictureFile, type PictureSize } from './image_cropper';

type Step = 'size' | 'sample' | 'crop' | 'delete';

/**
 * Stand-in for tests: every picture is `size` pixels, files are names in memory ("sample-1.jpg",
 * "crop-2.jpg"), every call is recorded, and any step can be made to fail once.
 */
export class RecordingImageCropper implements ImageCropper {
  readonly calls: string[] = [];
  /** The files made and not yet deleted. */
  readonly files = new Set<string>();
  private made = 0;
  private readonly failing = new Set<Step>();

  constructor(public size: PictureSize = { width: 3000, height: 4000 }) {}

  failNext(step: Step): this {
    this.failing.add(step);
    return this;
  }

  async pictureSize(file: PictureFile): Promise<PictureSize> {
    this.step('size', `size ${file.uri}`);
    return this.size;
  }

  async sampleImage(file: PictureFile, preferred: PictureSize): Promise<PictureFile> {
    this.step('sample', `sample ${file.uri} at ${preferred.width}×${preferred.height}`);
    return this.make('sample');
  }

  async cropImage(file: PictureFile, area: CropArea): Promise<PictureFile> {
    const fixed = (value: number) => Number(value.toFixed(4));
    this.step('crop', `crop ${file.uri} to ${[area.left, area.top, area.width, area.height].map(fixed).join(',')}`);
    return this.make('crop');
  }

  async deleteFile(file: PictureFile): Promise<void> {
    this.step('delete', `delete ${file.uri}`);
    this.files.delete(file.uri);
  }

  private step(step: Step, call: string): void {
    this.calls.push(call);
    if (this.failing.delete(step)) throw new Error(`${step} failed`);
  }

  private make(kind: string): PictureFile {
    const uri = `${kind}-${++this.made}.jpg`;
    this.files.add(uri);
    return { uri };
  }
}
