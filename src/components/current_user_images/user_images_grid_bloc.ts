import { Bloc, type Emit } from '../../utilities/bloc/bloc';
import { equals } from '../../utilities/equality/equals';
import { type LoggingProvider } from '../../utilities/logging_provider/logging_provider';

import { EventSpec } from '../../event_spec/event_spec';

import { type UserImagesGridBlocRepository } from '../../repositories/user_images_repository';

import { type UserGridImage } from '../../blocs/authentication/models/user_grid_image';

import { type UserImagesGridEvent } from './user_images_grid_event';
import { UserImagesGridState } from './user_images_grid_state';

type Images = readonly UserGridImage[];

/** The list with the first photo equal to `image` left out. */
function without(images: Images, image: UserGridImage): Images {
  const at = images.findIndex((one) => equals(one, image));
  return at < 0 ? images : [...images.slice(0, at), ...images.slice(at + 1)];
}

const indexOf = (images: Images, image: UserGridImage | undefined): number =>
  image === undefined ? -1 : images.findIndex((one) => equals(one, image));

/**
 * The signed-in user's own photos while a grid shows them. Every change shows at once (a new photo while it
 * uploads, a deleted or moved one before the server answers) and is then replaced by the server's list; when
 * the server refuses or cannot be reached, the list from before the change comes back. Each change between
 * two lists is logged for the event that caused it.
 */
export class UserImagesGridBloc extends Bloc<UserImagesGridEvent, UserImagesGridState> {
  /** The event being handled, for the logging of its changes. */
  private handling: UserImagesGridEvent | undefined;

  constructor(
    initialImages: Images | undefined,
    readonly logger: LoggingProvider,
    readonly repository: UserImagesGridBlocRepository,
  ) {
    super(initialImages === undefined ? UserImagesGridState.uninitialized : UserImagesGridState.loaded(initialImages));
  }

  protected async onEvent(event: UserImagesGridEvent, emit: Emit<UserImagesGridState>): Promise<void> {
    this.handling = event;
    try {
      await this.mapEventToState(event, emit);
    } finally {
      this.handling = undefined;
    }
  }

  private async mapEventToState(event: UserImagesGridEvent, emit: Emit<UserImagesGridState>): Promise<void> {
    if (event.kind === 'load') return this.onLoad(emit);
    const state = this.state;
    // Changes need a list to change; before the first load they leave the state as it is.
    if (state.kind !== 'loaded') return emit(state);
    switch (event.kind) {
      case 'addImage':
        return this.onAddImage(event.image, state.images, emit);
      case 'deleteImage':
        return this.onDeleteImage(event.image, state.images, emit);
      case 'swapImages':
        return this.onSwapImage(event.fromImage, event.toImage, state.images, emit);
    }
  }

  private async onLoad(emit: Emit<UserImagesGridState>): Promise<void> {
    // Trying again after a failed first load shows the wait again.
    if (this.state.kind === 'loadFailed') emit(UserImagesGridState.uninitialized);
    let images: Images;
    try {
      images = await this.repository.fetchUserGridImages();
    } catch (error) {
      // Without any list the grid would wait for ever; with one it keeps showing it.
      if (this.state.kind !== 'loaded') emit(UserImagesGridState.loadFailed);
      throw error;
    }
    emit(UserImagesGridState.loaded(images));
  }

  private async onAddImage(image: UserGridImage, images: Images, emit: Emit<UserImagesGridState>): Promise<void> {
    emit(UserImagesGridState.loaded([...images, image]));
    const result = await this.restoringOnFailure(images, emit, () => this.repository.addUserGridImage(image));
    // A stored photo uploads nothing and gives no new list: it stays where it was appended.
    if (result !== undefined) emit(UserImagesGridState.loaded(result));
  }

  private async onDeleteImage(image: UserGridImage, images: Images, emit: Emit<UserImagesGridState>): Promise<void> {
    const remaining = without(images, image);
    emit(UserImagesGridState.loaded(remaining));
    const deleted = await this.restoringOnFailure(images, emit, () => this.repository.deleteUserImage(image));
    emit(UserImagesGridState.loaded(deleted ? remaining : images));
  }

  private async onSwapImage(
    fromImage: UserGridImage | undefined,
    toImage: UserGridImage | undefined,
    images: Images,
    emit: Emit<UserImagesGridState>,
  ): Promise<void> {
    // A photo still uploading has no id the server could order, so it moves as little as an empty cell.
    if (fromImage?.kind !== 'network' || toImage?.kind !== 'network') {
      throw new Error('Can only rearrange uploaded photos');
    }
    if (equals(fromImage, toImage)) throw new Error("Can't rearrange the same photo");
    const index = indexOf(images, toImage);
    if (index < 0 || indexOf(images, fromImage) < 0) throw new Error('Can only rearrange photos of the grid');
    const moved = without(images, fromImage);
    const reordered = [...moved.slice(0, index), fromImage, ...moved.slice(index)];
    emit(UserImagesGridState.loaded(reordered));
    const result = await this.restoringOnFailure(images, emit, () => this.repository.setGridImageOrder(reordered));
    emit(UserImagesGridState.loaded(result));
  }

  /** Runs a server request; when it fails the list from before the event comes back, and the failure goes on. */
  private async restoringOnFailure<T>(
    before: Images,
    emit: Emit<UserImagesGridState>,
    request: () => Promise<T>,
  ): Promise<T> {
    try {
      return await request();
    } catch (error) {
      emit(UserImagesGridState.loaded(before));
      throw error;
    }
  }

  protected override onTransition(current: UserImagesGridState, next: UserImagesGridState): void {
    const event = this.handling;
    if (event === undefined || current.kind !== 'loaded' || next.kind !== 'loaded') return;
    const before = current.images;
    const after = next.images;
    const spec = ((): EventSpec => {
      switch (event.kind) {
        case 'load':
          return EventSpec.UserImagesLoaded;
        case 'addImage':
          return EventSpec.UserImagesAddedImage({ imageCount: after.length, imageCountLast: before.length });
        case 'deleteImage':
          return EventSpec.UserImagesDeletedImages({ imageCount: after.length, imageCountLast: before.length });
        case 'swapImages':
          return EventSpec.UserImagesRearrangedImages({
            fromIndex: indexOf(before, event.fromImage),
            toIndex: indexOf(before, event.toImage),
          });
      }
    })();
    // Logging never holds the grid up, and a sink that fails changes nothing here.
    void this.logger.logEventSpec(spec).catch(() => undefined);
  }
}
