import { contentLengthHeader } from '../platform/http/content_length_header';

import { type HttpClient } from '../utilities/http/http_client';
import { type LoggingProvider } from '../utilities/logging_provider/logging_provider';

import { EventSpec } from '../event_spec/event_spec';

import { type User } from '../models/user/user';

import { type VobiClientInterface } from '../clients/vobi_api/vobi_client_interface';

import { UserGridImage } from '../blocs/authentication/models/user_grid_image';

/** What the own-photo grid's state object needs of the server. */
export interface UserImagesGridBlocRepository {
  fetchUserGridImages(): Promise<readonly UserGridImage[]>;
  /** Uploads a picked photo and gives the new grid; a stored photo gives none and sends nothing. */
  addUserGridImage(image: UserGridImage): Promise<readonly UserGridImage[] | undefined>;
  setGridImageOrder(images: readonly UserGridImage[]): Promise<readonly UserGridImage[]>;
  /** True once the server deleted it; a photo not yet uploaded gives false and sends nothing. */
  deleteUserImage(image: UserGridImage): Promise<boolean>;
}

/** A user record without the photo list cannot become a grid. */
export class MissingUserImagesError extends Error {
  constructor() {
    super('The user record holds no photo list');
    this.name = 'MissingUserImagesError';
  }
}

const jpeg = 'image/jpeg';

export class UserImagesRepository implements UserImagesGridBlocRepository {
  constructor(
    /** For the storage upload only: no base URL, no API keys, no bearer token. */
    readonly httpClient: HttpClient,
    readonly vobiClient: VobiClientInterface,
    readonly logger: LoggingProvider,
  ) {}

  async fetchUserGridImages(): Promise<readonly UserGridImage[]> {
    return gridOf(await this.vobiClient.me());
  }

  async addUserGridImage(image: UserGridImage): Promise<readonly UserGridImage[] | undefined> {
    if (image.kind !== 'file') return undefined;
    return this.uploadImage(image.bytes ?? new Uint8Array());
  }

  /** A photo still uploading keeps its place as null among the ids. */
  async setGridImageOrder(images: readonly UserGridImage[]): Promise<readonly UserGridImage[]> {
    const ids = images.map((image) => (image.kind === 'network' ? image.id : undefined));
    return gridOf(await this.vobiClient.rearrangeImages(ids));
  }

  /** Does not re-read the user: the caller reloads the grid when it needs the server's view. */
  async deleteUserImage(image: UserGridImage): Promise<boolean> {
    if (image.kind !== 'network' || image.id === undefined) return false;
    await this.vobiClient.deleteImage(image.id);
    return true;
  }

  /** Asks for a signed storage URL, puts the bytes there, then re-reads the user. */
  private async uploadImage(bytes: Uint8Array): Promise<readonly UserGridImage[]> {
    const started = performance.now();
    await this.uploadDirectToStorage(bytes);
    void this.logger
      .logEventSpec(
        EventSpec.UserImageUploaded({
          mimeType: jpeg,
          durationMs: Math.round(performance.now() - started),
          length: bytes.byteLength,
          method: 's3',
        }),
      )
      .catch(() => undefined);
    return gridOf(await this.vobiClient.me());
  }

  private async uploadDirectToStorage(bytes: Uint8Array): Promise<void> {
    const { url } = await this.vobiClient.uploadImageURL(jpeg);
    if (url === undefined) throw new Error('The upload URL answer holds no URL');
    // The raw bytes as the body, no multipart wrapping; a copy, so a view into a larger buffer sends only its own bytes.
    await this.httpClient.put(url, bytes.slice().buffer, {
      headers: { 'content-type': jpeg, ...contentLengthHeader(bytes.byteLength) },
    });
  }
}

/** The grid in the order of the user's photos; a user record without the list fails. */
export function gridOf(user: User | undefined): readonly UserGridImage[] {
  const images = user?.userImages;
  if (images === undefined) throw new MissingUserImagesError();
  return images.flatMap((image) =>
    image === undefined
      ? []
      : [UserGridImage.network(image.id === undefined ? undefined : String(image.id), image.imageURL)],
  );
}
