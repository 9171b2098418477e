import { join } from 'node:path';

import { startBackend } from './backend';
import { reviewKeyMinLength, reviewPageEnabled, reviewPath } from './features/verification_review';

/** Where `npm start` keeps the backend's data unless VOBI_DATA_DIR says otherwise. */
const defaultDataDir = join(__dirname, '..', '.data');

async function run(): Promise<void> {
  // Test mode keeps everything in memory, as tests do.
  const dataDir = process.env.VOBI_TEST_MODE === '1' ? undefined : process.env.VOBI_DATA_DIR || defaultDataDir;
  const startFresh = process.argv.includes('--fresh');
  const backend = await startBackend({ ...(dataDir ? { dataDir, startFresh } : {}) });
  console.log(
    dataDir
      ? `[backend] data kept in ${dataDir}${startFresh ? ' (started fresh)' : ''}`
      : '[backend] data kept in memory only',
  );
  console.log(`[backend] listening on ${backend.url}`);
  console.log(
    reviewPageEnabled(backend.context.settings)
      ? `[backend] verification review page: ${backend.url}${reviewPath} (sign in with VOBI_REVIEW_KEY)`
      : `[backend] verification review page off: set VOBI_REVIEW_KEY (${reviewKeyMinLength}+ characters) to turn it on`,
  );
  const stop = (): void => {
    void backend.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((error: unknown) => {
  console.error('[backend] could not start:', error);
  process.exit(1);
});
