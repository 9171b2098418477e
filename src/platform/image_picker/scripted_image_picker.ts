import { type ImagePicker, type PickedImage, type PickImageOptions } from './image_picker';

type Answer = Readonly<{ kind: 'image'; image: PickedImage }> | Readonly<{ kind: 'cancel' }>;

/** A small photo that any test can hand out as the picked file. */
export const fixturePickedImage: PickedImage = {
  uri: 'file:///tmp/fixture_photo.jpg',
  name: 'fixture_photo.jpg',
  mimeType: 'image/jpeg',
  width: 1200,
  height: 1600,
};

/**
 * Stand-in for tests: answers each pick with the next scripted answer (a photo, a cancel, a failure, or one
 * the test settles later) and records the options it was opened with. With nothing scripted the user cancels.
 */
export class ScriptedImagePicker implements ImagePicker {
  readonly calls: PickImageOptions[] = [];
  private readonly answers: (() => Promise<Answer>)[] = [];

  willPick(image: PickedImage = fixturePickedImage): this {
    this.answers.push(async () => ({ kind: 'image', image }));
    return this;
  }

  willCancel(): this {
    this.answers.push(async () => ({ kind: 'cancel' }));
    return this;
  }

  willFail(error: Error): this {
    this.answers.push(() => Promise.reject(error));
    return this;
  }

  /** The next pick stays open until the returned function settles it with a photo or, given nothing, a cancel. */
  willWait(): (image?: PickedImage) => void {
    let settle!: (image?: PickedImage) => void;
    const answer = new Promise<Answer>((resolve) => {
      settle = (image) => resolve(image ? { kind: 'image', image } : { kind: 'cancel' });
    });
    this.answers.push(() => answer);
    return (image) => settle(image);
  }

  async pickImage(options: PickImageOptions): Promise<PickedImage | undefined> {
    this.calls.push(options);
    const next = this.answers.shift();
    const answer = next ? await next() : { kind: 'cancel' as const };
    return answer.kind === 'image' ? answer.image : undefined;
  }
}
