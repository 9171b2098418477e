import { startBackend } from './backend';

async function run(): Promise<void> {
  const backend = await startBackend();
  console.log(`[backend] listening on ${backend.url}`);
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
