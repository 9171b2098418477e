/*
 * Answers GET "/health" with the number of users now stored.
 */
import type { Feature } from '../context';

export const health: Feature = {
  name: 'health',
  register({ root }, { store }) {
    root.get('/health', (c) => c.json({ ok: true, users: store.users.size }));
  },
};
