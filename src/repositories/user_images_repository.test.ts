/** @jest-environment node */
import { plainHttpClient } from '../utilities/interceptors/plain_http_client';
import { failureStatus } from '../utilities/request_failure/request_failure';

import { RecordingLogger } from '../clients/authentication/testing/recording_logger';
import { type VobiClientInterface } from '../clients/vobi_api/vobi_client_interface';

import { UserGridImage } from '../blocs/authentication/models/user_grid_image';

import { type RunningBackend } from '../../server/backend';

import {
  downloaded,
  sentRequest,
  signedInSession,
  startTestBackend,
  type SignedInSession,
} from './testing/signed_in_session';
import { gridOf, MissingUserImagesError, UserImagesRepository } from './user_images_repository';

let backend: RunningBackend;
let session: SignedInSession;
let logger: RecordingLogger;
/** The REST client's and the storage client's requests, in the order they were sent. */
let order: string[];
let storageHeaders: Record<string, unknown>[];

beforeAll(async () => {
  backend = await startTestBackend();
});
beforeEach(async () => {
  backend.context.store.reset();
  session = await signedInSession(backend, 1);
  logger = new RecordingLogger();
  order = [];
  storageHeaders = [];
  session.harness.http.interceptors.request.use((config) => {
    order.push(`${config.method} ${config.url}`);
    return config;
  });
});
afterAll(() => backend.close());

/** The repository as start-up makes it; `client` may stand in front of the REST wrapper. */
function repository(client: VobiClientInterface = session.client): UserImagesRepository {
  const storage = plainHttpClient(undefined, () => logger);
  storage.interceptors.request.use((config) => {
    const { method, path } = sentRequest(config);
    order.push(`${method} ${new URL(path).pathname}`);
    storageHeaders.push(Object.fromEntries(config.headers.entries()));
    return config;
  });
  return new UserImagesRepository(storage, client, logger);
}

const jpegBytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 1, 2, 3, 0xff, 0xd9]);

describe('UserImagesRepository against the local backend', () => {
  it('uploads in order: the signed URL, a raw PUT to storage, then the user again; one upload event', async () => {
    const grid = await repository().addUserGridImage(UserGridImage.file(jpegBytes));

    expect(order).toEqual([
      'GET /users/upload-image-url',
      expect.stringMatching(/^PUT \/uploads\/[\w-]+$/),
      'GET /users/me',
    ]);
    expect(session.sent[0]?.params).toEqual({ mime_type: 'image/jpeg' });
    // Straight to storage: the type and the length, and neither the product keys nor the bearer token.
    expect(storageHeaders[0]).toMatchObject({
      'content-type': 'image/jpeg',
      'content-length': String(jpegBytes.length),
    });
    expect(Object.keys(storageHeaders[0] ?? {})).not.toEqual(
      expect.arrayContaining(['authorization', 'x-vobi-api-key', 'x-vobi-gatekeeper-key']),
    );

    expect(logger.events).toEqual([
      {
        name: 'user_image_uploaded',
        params: { mime_type: 'image/jpeg', duration_ms: expect.any(Number), Length: jpegBytes.length, method: 's3' },
      },
    ]);
    expect(grid).toHaveLength(2);
    const added = grid?.[1];
    expect(added?.kind).toBe('network');
    // The stored bytes are exactly the photo's, and the store already holds the new grid.
    expect(await downloaded((added as { url: string }).url)).toEqual(jpegBytes);
    expect(session.harness.persistence.value?.userImages).toHaveLength(2);
  });

  it('sends only the bytes of a view into a larger buffer', async () => {
    const larger = new Uint8Array(64).fill(7);
    larger.set(jpegBytes, 10);
    const grid = await repository().addUserGridImage(UserGridImage.file(larger.subarray(10, 10 + jpegBytes.length)));
    expect(await downloaded((grid?.[1] as { url: string }).url)).toEqual(jpegBytes);
  });

  it('logs a refused storage PUT by its path alone, and neither logs the upload nor re-reads the user', async () => {
    const forging: VobiClientInterface = Object.create(session.client, {
      uploadImageURL: {
        value: async (mimeType: string) => {
          const { url } = await session.client.uploadImageURL(mimeType);
          return { url: url?.replace(/signature=[^&]+/, 'signature=expired-signature-text') };
        },
      },
    });
    const failure = await repository(forging)
      .addUserGridImage(UserGridImage.file(jpegBytes))
      .catch((error: unknown) => error);

    expect(failureStatus(failure)).toBe(403);
    expect(order.map((line) => line.split(' ')[0])).toEqual(['GET', 'PUT']);
    expect(logger.names()).toEqual(['client_http_error']);
    expect(logger.events[0]?.params).toMatchObject({ path: '/uploads/[masked]', code: 403 });
    expect(JSON.stringify(logger.events)).not.toMatch(/signature|expired-signature-text|\?/);
  });

  it.each<[string, UserGridImage, 'add' | 'delete', unknown]>([
    ['adding a stored photo', UserGridImage.network('100', 'http://x/1.svg'), 'add', undefined],
    ['deleting a photo not yet uploaded', UserGridImage.file(jpegBytes), 'delete', false],
  ])('%s answers at once and sends nothing', async (_, image, operation, expected) => {
    const images = repository();
    const result = operation === 'add' ? await images.addUserGridImage(image) : await images.deleteUserImage(image);
    expect(result).toBe(expected);
    expect(order).toEqual([]);
  });

  it('reorders with a photo still uploading kept in its place as null, and deletes a stored photo', async () => {
    const images = repository();
    const [first] = await images.fetchUserGridImages();
    const uploaded = await images.addUserGridImage(UserGridImage.file(jpegBytes));
    const added = uploaded?.[1] as UserGridImage;
    session.sent.length = 0;

    const reordered = await images.setGridImageOrder([added, UserGridImage.file(jpegBytes), first as UserGridImage]);
    expect(session.sent).toEqual([
      { method: 'PUT', path: '/images/order', body: { imageIds: [(added as { id: string }).id, null, '100'] } },
    ]);
    expect(reordered).toEqual([added, first]);
    expect(session.harness.persistence.value?.userImages?.map((image) => image?.id)).toEqual([
      Number((added as { id: string }).id),
      100,
    ]);

    session.sent.length = 0;
    expect(await images.deleteUserImage(added)).toBe(true);
    expect(session.sent).toEqual([{ method: 'DELETE', path: `/images/${(added as { id: string }).id}` }]);
  });
});

describe('gridOf', () => {
  it('keeps the order of the photos, with ids as text, and leaves gaps out', () => {
    expect(
      gridOf({ id: 1, userImages: [{ id: 7, imageURL: 'a' }, undefined, { id: 3, imageURL: 'b' }, { imageURL: 'c' }] }),
    ).toEqual([
      UserGridImage.network('7', 'a'),
      UserGridImage.network('3', 'b'),
      UserGridImage.network(undefined, 'c'),
    ]);
    expect(gridOf({ id: 1, userImages: [] })).toEqual([]);
  });

  it.each([
    ['a user without the photo list', { id: 1 }],
    ['no user at all', undefined],
  ])('fails with a clear error for %s', (_, user) => {
    expect(() => gridOf(user)).toThrow(MissingUserImagesError);
    expect(() => gridOf(user)).toThrow('The user record holds no photo list');
  });
});
