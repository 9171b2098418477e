import type { Feature } from '../context';
import { demoColour, demoInitial } from '../store/seed';

import { portraitPng } from './raster_portrait';

/**
 * Generated portraits for the seeded users, so the app has photos to show without any files:
 * "/media/avatars/<id>.svg", and "<id>-<n>.svg" for a user's further photos (the light comes
 * from another side); "<id>.png" is a small raster one.
 */
export const media: Feature = {
  name: 'media',
  register({ root }, { store }) {
    // The seeded colours are few: each raster portrait is drawn and compressed once.
    const portraits = new Map<string, Uint8Array<ArrayBuffer>>();
    root.get('/media/avatars/:file', (c) => {
      const file = c.req.param('file');
      const raster = file.endsWith('.png');
      const [idText, photoText] = file.replace(/\.(svg|png)$/, '').split('-');
      const id = Number.parseInt(idText ?? '', 10);
      const photo = photoText === undefined ? 1 : Number.parseInt(photoText, 10);
      if (!Number.isSafeInteger(id) || !Number.isSafeInteger(photo) || photo < 1) return c.text('not found', 404);
      const colour = demoColour(id);
      if (raster) {
        let png = portraits.get(colour);
        if (!png) portraits.set(colour, (png = new Uint8Array(portraitPng(colour))));
        return c.body(png, 200, { 'content-type': 'image/png', 'cache-control': 'public, max-age=3600' });
      }
      const initial = xmlText(demoInitial(store.users.get(id)));
      const [x1, x2] = photo % 2 === 0 ? [1, 0] : [0, 1];
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800">
<defs><linearGradient id="g" x1="${x1}" y1="0" x2="${x2}" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#1B1033"/></linearGradient></defs>
<rect width="600" height="800" fill="url(#g)"/>
<circle cx="300" cy="300" r="130" fill="#FFFFFF" fill-opacity="0.85"/>
<path d="M90 800c0-150 94-250 210-250s210 100 210 250z" fill="#FFFFFF" fill-opacity="0.85"/>
<text x="300" y="345" font-family="sans-serif" font-size="130" font-weight="700" text-anchor="middle" fill="${colour}">${initial}</text>
</svg>`;
      return c.body(svg, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' });
    });
  },
};

const xmlEntities: Record<string, string> = { '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' };
/** A name's letter is the user's own text: escaped, so it stays text in the drawing. */
const xmlText = (text: string): string => text.replace(/[<>&"']/g, (one) => xmlEntities[one] ?? one);
