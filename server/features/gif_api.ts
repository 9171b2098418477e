/*
 * The GIF search service, played under "/gif-api" in the service's own JSON shape:
 *
 *   GET /gif-api/v1/gifs/trending?api_key=&limit=&offset=&rating=
 *   GET /gif-api/v1/gifs/search?api_key=&q=&limit=&offset=&rating=&lang=
 *     -> {"data": [{"type": "gif", "id", "title", "images": {"original", "fixed_width", "preview_gif"}}],
 *         "pagination": {"total_count", "count", "offset"}, "meta": {"status", "msg", "response_id"}}
 *   GET /gif-api/media/:id/:rendition.gif -> a small GIF (one colour per id)
 *
 * A wrong key answers 401, a bad parameter 400, too many requests from one address 429,
 * each with "meta" only. Fixtures: 60 trending GIFs, "cat" has 40 results, "dog" 3 (one
 * without a preview rendition, as the service sometimes sends), anything else none.
 */
import { randomBytes } from 'node:crypto';

import type { Context } from 'hono';

import type { Feature } from '../context';
import { clientAddress } from '../http/client_address';
import { RateWindows } from '../http/rate_windows';

/**
 * Search compares words with `tags`, not with the title; `preview` decides whether the record
 * lists a preview rendition.
 */
type Fixture = Readonly<{ id: string; title: string; tags: readonly string[]; preview: boolean }>;

/**
 * A rating is only checked for being known; it does not filter results.
 */
const ratings = new Set(['y', 'g', 'pg', 'pg-13', 'r']);
const maxLimit = 50;
const maxOffset = 4999;
const maxQueryChars = 50;

/**
 * The order is fixed, so pages at different offsets fit together between requests. Ids are the
 * word and a three-digit number from 1, such as "cat001".
 */
function fixtures(): readonly Fixture[] {
  const made: Fixture[] = [];
  const add = (count: number, word: string, tags: readonly string[], noPreviewAt?: number): void => {
    for (let i = 0; i < count; i++) {
      made.push({
        id: `${word}${String(i + 1).padStart(3, '0')}`,
        title: `${word} ${i + 1}`,
        tags,
        preview: i !== noPreviewAt,
      });
    }
  };
  add(60, 'trend', ['trending']);
  add(40, 'cat', ['cat']);
  // noPreviewAt counts from 0, so the GIF without a preview is dog002.
  add(3, 'dog', ['dog'], 1);
  return made;
}

/** A 1×1 GIF89a of one colour. */
function gifOfColour(rgb: readonly [number, number, number]): Uint8Array<ArrayBuffer> {
  // Only the palette varies, so every image is 13 + 6 + 16 = 35 bytes long.
  const header = [0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1, 0, 1, 0, 0x80, 0, 0];
  const palette = [...rgb, 0, 0, 0];
  const image = [0x2c, 0, 0, 0, 0, 1, 0, 1, 0, 0, 0x02, 0x02, 0x44, 0x01, 0x00, 0x3b];
  return Uint8Array.from([...header, ...palette, ...image]);
}

function colourOf(id: string): [number, number, number] {
  let hash = 0;
  // The unsigned shift keeps the hash within 32 bits after each step. Its three lowest bytes
  // become the colour, so an id gets the same colour on every run.
  for (const char of id) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return [hash & 0xff, (hash >> 8) & 0xff, (hash >> 16) & 0xff];
}

/** A whole number in [min, max] from a query parameter, the fallback when absent, undefined when malformed. */
function intParam(text: string | undefined, fallback: number, min: number, max: number): number | undefined {
  if (text === undefined) return fallback;
  // Signs, fractions, blanks and an empty value are malformed; only a parameter that is absent
  // gets the fallback.
  if (!/^\d{1,6}$/.test(text)) return undefined;
  const value = Number(text);
  return value >= min && value <= max ? value : undefined;
}

export const gifApi: Feature = {
  name: 'GIF service',
  register({ root }, context) {
    const all = fixtures();
    const requests = new RateWindows(context.store, 'gif-api');
    // Every answer, refusals included, gets a fresh random response id.
    const meta = (status: number, msg: string) => ({ status, msg, response_id: randomBytes(8).toString('hex') });
    const refuse = (c: Context, status: 400 | 401 | 429, msg: string) => c.json({ meta: meta(status, msg) }, status);

    // Width and height are sent as strings. The media route accepts a fixed set of file names, so
    // a new rendition name must be added there too.
    const rendition = (gif: Fixture, name: string, size: number) => ({
      url: `${context.publicUrl()}/gif-api/media/${gif.id}/${name}.gif`,
      width: String(size),
      height: String(size),
    });
    const record = (gif: Fixture) => ({
      type: 'gif',
      id: gif.id,
      title: gif.title,
      rating: 'g',
      images: {
        original: rendition(gif, 'original', 480),
        fixed_width: rendition(gif, 'fixed_width', 200),
        ...(gif.preview ? { preview_gif: rendition(gif, 'preview_gif', 100) } : {}),
      },
    });

    // Shared by both listing routes. `pick` returns the full matching list, or a string that
    // becomes the message of a 400.
    const answer = (c: Context, pick: (query: string | undefined) => readonly Fixture[] | string) => {
      // Counted before the key is checked, so requests with a wrong key use up the client's
      // allowance too.
      if (!requests.take([[`client:${clientAddress(c)}`, context.settings.limits.gifRequestsPerClient]])) {
        return refuse(c, 429, 'Too many requests');
      }
      const query = c.req.query();
      if (query.api_key !== context.settings.gifApiKey) return refuse(c, 401, 'Unauthorized');
      const limit = intParam(query.limit, 25, 1, maxLimit);
      const offset = intParam(query.offset, 0, 0, maxOffset);
      if (limit === undefined) return refuse(c, 400, `limit must be a whole number from 1 to ${maxLimit}`);
      if (offset === undefined) return refuse(c, 400, `offset must be a whole number from 0 to ${maxOffset}`);
      if (query.rating !== undefined && !ratings.has(query.rating)) return refuse(c, 400, 'Unknown rating');
      if (query.lang !== undefined && !/^[a-z]{2}(-[A-Za-z]{2})?$/.test(query.lang)) {
        return refuse(c, 400, 'Unknown lang');
      }
      const found = pick(query.q);
      if (typeof found === 'string') return refuse(c, 400, found);
      // An offset past the end gives an empty page, not an error. For "cat", offset 25 and limit
      // 25 return 15 items with a total_count of 40.
      const page = found.slice(offset, offset + limit);
      return c.json({
        data: page.map(record),
        pagination: { total_count: found.length, count: page.length, offset },
        meta: meta(200, 'OK'),
      });
    };

    root.get('/gif-api/v1/gifs/trending', (c) => answer(c, () => all.filter((gif) => gif.tags.includes('trending'))));
    root.get('/gif-api/v1/gifs/search', (c) =>
      answer(c, (q) => {
        // Trimming comes first, so a query of blanks counts as missing and outer blanks do not
        // count towards the length limit.
        const words = (q ?? '').trim().toLowerCase();
        if (words === '') return 'q is required';
        if (words.length > maxQueryChars) return `q is at most ${maxQueryChars} characters`;
        // One matching word is enough, but it must equal a tag: "cat dog" finds 43 GIFs, "cats"
        // none.
        return all.filter((gif) => words.split(/\s+/).some((word) => gif.tags.includes(word)));
      }),
    );
    root.get('/gif-api/media/:id/:file', (c) => {
      const gif = all.find((one) => one.id === c.req.param('id'));
      if (!gif || !/^(original|fixed_width|preview_gif)\.gif$/.test(c.req.param('file'))) {
        return c.json({ message: 'Not found' }, 404);
      }
      // The bytes depend on the id alone, so a client may cache them for a day.
      return c.body(gifOfColour(colourOf(gif.id)), 200, {
        'content-type': 'image/gif',
        'cache-control': 'public, max-age=86400',
      });
    });
  },
};
