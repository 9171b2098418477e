import type { Feature } from '../context';

/** Only in test mode: lets a test start from the seeded state again. */
export const testRoutes: Feature = {
  name: 'test',
  register({ test }, { store }) {
    test?.post('/reset', (c) => {
      store.reset();
      return c.json({ ok: true });
    });
  },
};
