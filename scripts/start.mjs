// @ts-check
// Starts the app on this machine: installs what is missing, builds the web app
// (acting as an Android phone), and serves it from the local backend.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const { ensureInstalled } = await import('./lib/install.mjs');
await ensureInstalled(root);
const { appInputs, exportWeb } = await import('./lib/web_build.mjs');
console.log('Building the web app…');
await exportWeb({ projectRoot: root, outDir: join(root, 'dist'), inputs: appInputs });

const port = process.env.VOBI_PORT ?? '8787';
// `npm start -- --fresh` empties the backend's data folder first.
const backendArgs = process.argv.includes('--fresh') ? ['--fresh'] : [];
const backend = spawn(join(root, 'node_modules', '.bin', 'tsx'), [join(root, 'server', 'main.ts'), ...backendArgs], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, VOBI_PORT: port, VOBI_WEB_ROOT: join(root, 'dist') },
});
backend.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (String(chunk).includes('listening on')) {
    console.log(`\nVobi is running at http://127.0.0.1:${port}  (Ctrl+C stops it)\n`);
  }
});
backend.on('close', (code) => process.exit(code ?? 0));
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) process.on(signal, () => backend.kill(signal));
