/*
 * Takes in, serves, reorders and deletes users' photos, and serves voice intros. An upload has two
 * steps: a signed-in user asks for a URL, which is remembered as a pending upload, and a PUT to
 * that URL stores the bytes and adds the photo to the user's row. Uploading, deleting and
 * reordering all write the row through withImages, which keeps the ranks and the mirrored URL list
 * in step. Pending uploads, file types and intros share one bucket of the store.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';

import type { Context } from 'hono';

import { signedIn } from '../auth/signed_in';
import type { Feature } from '../context';
import type { Store, UserRow } from '../store/store';
import type { UserImageRow } from '../store/user_row';

import { failure, readBody, refusal, refuse, userIdOf, type JsonBody, type Read } from './rest_helpers';
import { toneWav } from './tone_wav';
import { viewOwn } from './user_views';

/**
 * The keys are the accepted types and the values the extensions given to stored files, so a type
 * added here is both accepted and named.
 */
const uploadTypes = new Map([
  ['image/jpeg', 'jpg'],
  ['image/png', 'png'],
  ['image/webp', 'webp'],
  ['image/heic', 'heic'],
]);
const uploadUrlLifetimeMs = 15 * 60 * 1000;

/**
 * The type is fixed when the URL is issued, and the PUT must send the same one.
 */
type PendingUpload = { userId: number; mimeType: string; expiresAt: number; signature: string };
/** A stored photo; its bytes are the store's blob of the same id. */
type StoredFile = { mimeType: string };
interface Photos {
  /**
   * Keyed by the random name in the upload URL.
   */
  uploads: Map<string, PendingUpload>;
  /**
   * Keyed by the file id including its extension, as it appears in the photo's URL.
   */
  files: Map<string, StoredFile>;
  nextImageId: number;
  /** Voice intros by user id; two demo users have one. */
  intros: Map<number, IntroRow>;
}

/** A voice intro as kept and answered. */
type IntroRow = {
  transcribed: boolean;
  flagged: boolean;
  created_at: string;
  updated_at: string;
  id: number;
  url: string;
  user_id: string;
  prompt: { id: number; prompt_text: string };
};

/**
 * Returns an accessor, not the bucket itself; the handlers call it at each use. The first contents
 * give intros to users 1 and 3, with ids 10 and 30.
 */
function photosOf(store: Store): () => Photos {
  return store.bucket<Photos>('images', () => ({
    uploads: new Map(),
    files: new Map(),
    nextImageId: 10_000,
    intros: new Map(
      [1, 3].map((userId) => [
        userId,
        {
          transcribed: true,
          flagged: false,
          created_at: '2026-01-16T09:30:00.000Z',
          updated_at: '2026-01-16T09:30:00.000Z',
          id: userId * 10,
          url: `${store.publicUrl()}/media/intros/${userId}.wav`,
          user_id: String(userId),
          prompt: { id: 1, prompt_text: 'The best trip I ever took' },
        },
      ]),
    ),
  }));
}

/** Compares a signature without telling by timing how much of it matched. */
function sameText(given: string | undefined, expected: string): boolean {
  const a = Buffer.from(given ?? '');
  const b = Buffer.from(expected);
  // timingSafeEqual throws when the lengths differ, so they are compared first. A missing
  // signature becomes an empty buffer.
  return a.length === b.length && timingSafeEqual(a, b);
}

const imagesOf = (user: UserRow): UserImageRow[] => user.user_images ?? [];

/** GET "/users/upload-image-url": the kind of photo to upload (JPEG unless told). */
function readUploadType(mimeType = 'image/jpeg'): Read<{ mimeType: string }> {
  // The default applies only when the parameter is absent; an empty one is refused.
  return uploadTypes.has(mimeType) ? { mimeType } : refusal('Photos must be JPEG, PNG, WebP or HEIC');
}

/** PUT "/images/order": the photos in their new order; ids that are none are passed over. */
function readImageOrder(body: JsonBody): Read<{ imageIds: (number | undefined)[] }> {
  if (!Array.isArray(body.imageIds)) return refusal('"imageIds" must be a list');
  // Entries that are not ids stay in the list as undefined and later match no photo.
  return { imageIds: body.imageIds.map(userIdOf) };
}

/** Ranks follow the order; "images" mirrors "user_images" for older readers. */
function withImages(images: UserImageRow[]): Pick<UserRow, 'user_images' | 'images'> {
  // Makes copies, so the rows passed in keep their old ranks. Deleting the first of three photos
  // turns ranks 1 and 2 into 0 and 1.
  const ranked = images.map((image, rank) => ({ ...image, rank }));
  return { user_images: ranked, images: ranked.map((image) => image.image_url) };
}

/**
 * Built once at load and shared by all intro requests.
 */
const introWav = toneWav(4);

/** Photos and voice intros; the upload target itself is outside "/api/v1", like a storage bucket. */
export const images: Feature = {
  name: 'images',
  register({ api, root }, context) {
    const { store } = context;
    const photos = photosOf(store);

    api.get(
      '/users/upload-image-url',
      signedIn(context, (c, me) => {
        const input = readUploadType(c.req.query('mime_type'));
        if ('error' in input) return refuse(c, input);
        const { mimeType } = input;
        // Like a storage bucket's signed URL: the object's name in the path, the signature in the query.
        const name = randomBytes(9).toString('base64url');
        const signature = randomBytes(18).toString('base64url');
        const expiresAt = Date.now() + uploadUrlLifetimeMs;
        // The signature and expiry kept here are what the PUT checks. The "expires" value in the
        // URL is never read back, so changing it does not extend the upload.
        photos().uploads.set(name, { userId: me.id, mimeType, expiresAt, signature });
        return c.json({ url: `${context.publicUrl()}/uploads/${name}?expires=${expiresAt}&signature=${signature}` });
      }),
    );

    // The signed upload URL: one PUT of the raw bytes, no API keys, no bearer token.
    root.put('/uploads/:name', async (c) => {
      const name = c.req.param('name');
      const upload = photos().uploads.get(name);
      // An unknown name, an expired URL and a wrong signature get the same answer, so the caller
      // cannot tell which it was.
      if (!upload || upload.expiresAt <= Date.now() || !sameText(c.req.query('signature'), upload.signature))
        return c.text('This upload URL is not valid', 403);
      // Drops parameters after the type, so "image/png; x=1" counts as "image/png".
      const type = (c.req.header('content-type') ?? '').split(';')[0]?.trim();
      if (type !== upload.mimeType) return c.text(`Expected ${upload.mimeType}`, 400);
      const bytes = new Uint8Array(await c.req.arrayBuffer());
      if (bytes.length === 0 || bytes.length > context.settings.limits.photoUploadBytes)
        return c.text('A photo is 1 byte to 10 MB', 400);
      // The URL is used up only after the type and size checks, so a refused body can be sent
      // again until it expires. Nothing is awaited between reading the owner's row below and
      // updating it, so no other request can change the photo list in between.
      photos().uploads.delete(name);
      const owner = store.users.get(upload.userId);
      // The account may have been removed after the URL was issued.
      if (!owner) return c.text('The account is gone', 410);
      const fileId = `${randomBytes(9).toString('base64url')}.${uploadTypes.get(upload.mimeType)}`;
      store.blobs.put(`photo-${fileId}`, bytes);
      photos().files.set(fileId, { mimeType: upload.mimeType });
      // Rank 0 is a placeholder: withImages assigns the real rank, last in the list.
      const image: UserImageRow = {
        id: photos().nextImageId++,
        image_url: `${context.publicUrl()}/media/uploads/${fileId}`,
        scanned: false,
        flagged: false,
        rank: 0,
        created_at: new Date().toISOString(),
      };
      store.updateUser(owner.id, withImages([...imagesOf(owner), image]));
      return c.body(null, 200);
    });

    root.get('/media/uploads/:file', (c) => {
      const fileId = c.req.param('file');
      const file = photos().files.get(fileId);
      const bytes = file ? store.blobs.get(`photo-${fileId}`) : undefined;
      // Both the type record and the bytes must exist; the type sent is the one recorded at
      // upload, and "nosniff" keeps browsers from guessing another.
      if (!file || !bytes) return c.text('not found', 404);
      return c.body(bytes, 200, {
        'content-type': file.mimeType,
        'x-content-type-options': 'nosniff',
        'cache-control': 'public, max-age=3600',
      });
    });

    root.get('/media/intros/:file', (c) => {
      // Any numeric file name gets the same sound, whether or not that user has an intro.
      if (!/^\d+\.wav$/.test(c.req.param('file'))) return c.text('not found', 404);
      // Voice intros are 16-bit PCM WAV, like voice messages; long enough to pause half-way.
      return c.body(introWav, 200, { 'content-type': 'audio/wav' });
    });

    api.delete(
      '/images/:id',
      signedIn(context, (c, me) => {
        const id = userIdOf(c.req.param('id'));
        const list = imagesOf(me);
        // Only the caller's own photos are searched, so another user's photo id answers 404 like
        // an unknown one.
        if (id === undefined || !list.some((image) => image.id === id)) return failure(c, 404, 'Photo not found');
        store.updateUser(me.id, withImages(list.filter((image) => image.id !== id)));
        return c.body(null, 204);
      }),
    );

    api.put(
      '/images/order',
      signedIn(context, async (c, me) => {
        // A body that yields nothing is treated as empty and then refused for its missing list.
        const input = readImageOrder((await readBody(c)) ?? {});
        if ('error' in input) return refuse(c, input);
        const list = imagesOf(me);
        const ordered: UserImageRow[] = [];
        for (const id of input.imageIds) {
          const image = list.find((candidate) => candidate.id === id);
          // Unknown ids and repeats are skipped, so no photo is listed twice.
          if (image && !ordered.includes(image)) ordered.push(image);
        }
        // Photos the request left out follow in their old order, so reordering never loses one.
        // With photos 1, 2, 3 and the ids 3, 9, 3 the result is 3, 1, 2.
        const rest = list.filter((image) => !ordered.includes(image));
        const updated = store.updateUser(me.id, withImages([...ordered, ...rest])) ?? me;
        return c.json(viewOwn(store, updated));
      }),
    );

    api.post(
      '/users/:userID/intros',
      signedIn(context, (c: Context) => {
        // Only looks up an existing intro, of any user and not just the caller; a malformed id
        // gets the same 404 as a user without one.
        const id = userIdOf(c.req.param('userID'));
        const intro = id === undefined ? undefined : photos().intros.get(id);
        return intro ? c.json(intro) : failure(c, 404, 'This user has no voice intro');
      }),
    );
  },
};
