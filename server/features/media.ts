import type { Feature } from '../context';
import { demoColour, demoInitial } from '../store/seed';

/** Generated portraits for the demo users, so the app has photos to show without any files. */
export const media: Feature = {
  name: 'media',
  register({ root }, { store }) {
    root.get('/media/avatars/:file', (c) => {
      const id = Number.parseInt(c.req.param('file'), 10);
      if (!Number.isSafeInteger(id)) return c.text('not found', 404);
      const colour = demoColour(id);
      const initial = demoInitial(store.users.get(id));
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#1B1033"/></linearGradient></defs>
<rect width="600" height="800" fill="url(#g)"/>
<circle cx="300" cy="300" r="130" fill="#FFFFFF" fill-opacity="0.85"/>
<path d="M90 800c0-150 94-250 210-250s210 100 210 250z" fill="#FFFFFF" fill-opacity="0.85"/>
<text x="300" y="345" font-family="sans-serif" font-size="130" font-weight="700" text-anchor="middle" fill="${colour}">${initial}</text>
</svg>`;
      return c.body(svg, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' });
    });
  },
};
