// @ts-check
// Runs the browser tests (e2e/*.e2e.ts) with Node's test runner; prints their counts.
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { run } from './lib/run.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** @param {{ only?: string | undefined }} [options] */
export async function runE2e({ only } = {}) {
  const files = readdirSync(join(root, 'e2e'))
    .filter((name) => name.endsWith('.e2e.ts') && (!only || name.includes(only)))
    .map((name) => join('e2e', name));
  if (files.length === 0) return { passed: 0, failed: 0 };
  const tap = join(root, '.build', 'e2e.tap');
  rmSync(tap, { force: true });
  const { code } = await run(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tap}`,
      ...files,
    ],
    { cwd: root, timeoutMs: 10 * 60_000 },
  );
  const text = existsSync(tap) ? readFileSync(tap, 'utf8') : '';
  const count = (/** @type {string} */ name) => Number(new RegExp(`^# ${name} (\\d+)`, 'm').exec(text)?.[1] ?? 0);
  const passed = count('pass');
  const failed = count('fail') + count('cancelled') + (code !== 0 && count('fail') === 0 ? 1 : 0);
  return { passed, failed };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { mkdirSync } = await import('node:fs');
  mkdirSync(join(root, '.build'), { recursive: true });
  const { ensureChromium } = await import('./lib/chromium.mjs');
  await ensureChromium();
  const { appInputs, exportWeb } = await import('./lib/web_build.mjs');
  await exportWeb({ projectRoot: root, outDir: join(root, 'dist'), inputs: appInputs });
  const { passed, failed } = await runE2e({ only: process.argv[2] });
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed > 0 ? 1 : 0);
}
