import { type UserImagesGridBlocRepository } from '../../../repositories/user_images_repository';

import { UserGridImage } from '../../../blocs/authentication/models/user_grid_image';

type Operation = 'fetch' | 'add' | 'delete' | 'order';

type Images = readonly UserGridImage[];

/**
 * A server in memory for the photo grid: stored photos get ids from 100 on and URLs under img.example. Any
 * operation can be made to fail or to wait for the test; every call is recorded.
 */
export class FakeUserImagesRepository implements UserImagesGridBlocRepository {
  stored: UserGridImage[];
  readonly calls: string[] = [];
  /** What `setGridImageOrder` answers for the order it was sent; by default the order as sent. */
  orderAnswer: (sent: Images) => Images = (sent) => sent;
  private nextId = 100;
  private readonly failures = new Map<Operation, unknown[]>();
  private readonly holds = new Map<Operation, (() => Promise<void>)[]>();

  constructor(stored: readonly UserGridImage[] = []) {
    this.stored = [...stored];
  }

  static photo(id: number): UserGridImage {
    return UserGridImage.network(String(id), `https://img.example/${id}.jpg`);
  }

  static photos(...ids: number[]): UserGridImage[] {
    return ids.map((id) => FakeUserImagesRepository.photo(id));
  }

  /** The next call of `operation` fails with `error`. */
  failNext(operation: Operation, error: unknown = new Error(`${operation} failed`)): this {
    this.failures.set(operation, [...(this.failures.get(operation) ?? []), error]);
    return this;
  }

  /** The next call of `operation` waits until the returned function is called. */
  holdNext(operation: Operation): () => void {
    let release: () => void = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    this.holds.set(operation, [...(this.holds.get(operation) ?? []), () => released]);
    return release;
  }

  async fetchUserGridImages(): Promise<Images> {
    await this.enter('fetch', 'fetch');
    return [...this.stored];
  }

  async addUserGridImage(image: UserGridImage): Promise<Images | undefined> {
    await this.enter('add', `add ${image.kind}`);
    if (image.kind !== 'file') return undefined;
    this.stored.push(FakeUserImagesRepository.photo(this.nextId++));
    return [...this.stored];
  }

  async deleteUserImage(image: UserGridImage): Promise<boolean> {
    if (image.kind !== 'network') return false;
    await this.enter('delete', `delete ${image.id ?? 'null'}`);
    this.stored = this.stored.filter((one) => one.kind !== 'network' || one.id !== image.id);
    return true;
  }

  async setGridImageOrder(images: Images): Promise<Images> {
    const ids = images.map((image) => (image.kind === 'network' ? (image.id ?? 'null') : 'null'));
    await this.enter('order', `order ${ids.join(',')}`);
    this.stored = [...this.orderAnswer(images)];
    return [...this.stored];
  }

  private async enter(operation: Operation, call: string): Promise<void> {
    this.calls.push(call);
    const hold = this.holds.get(operation)?.shift();
    if (hold) await hold();
    const failures = this.failures.get(operation);
    if (failures && failures.length > 0) throw failures.shift();
  }
}
