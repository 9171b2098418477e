// @ts-check
// The web build of the app into dist/ (acting as an Android phone, as npm start and the browser tests
// use it); skipped when nothing it is built from has changed. `-- --force` builds anyway.
import { rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureInstalled } from './lib/install.mjs';
import { appInputs, exportWeb } from './lib/web_build.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
await ensureInstalled(root);
const outDir = join(root, 'dist');
if (process.argv.includes('--force')) rmSync(join(outDir, '.build-hash'), { force: true });
const result = await exportWeb({ projectRoot: root, outDir, inputs: appInputs });
console.log(result.built ? `Built ${outDir} in ${result.seconds?.toFixed(0)} s` : `${outDir} is up to date`);
