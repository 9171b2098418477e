// @ts-check
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { hintCompileWhole } from './compile_hint.mjs';
import { run } from './run.mjs';
import { splitSharedChunk } from './shared_chunk.mjs';
import { splitStartUpFiles } from './start_up_parts.mjs';

/** What a browser run of the app acts as: an Android phone talking to the local backend, in a development build. */
export const webBuildEnv = { EXPO_PUBLIC_VOBI_PLATFORM: 'android', EXPO_PUBLIC_VOBI_DEVELOPMENT_BUILD: '1' };

// Every web export drops the exports nothing imports (a package's unused helpers, for one).
// Imports are plain values, not getters: about 115 KiB less at start-up. Safe while nothing reassigns an export
// and no import cycle reads a value early (lint forbids both in src/).
const treeShaking = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_LIVE_BINDINGS: '0',
};

/**
 * @param {string} dir
 * @returns {Generator<string>}
 */
function* files(dir) {
  if (!existsSync(dir)) return;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (!/\.test\.tsx?$/.test(entry.name)) yield path;
  }
}

// How an export is made is part of what it is built from.
const builders = [
  'web_build.mjs',
  'shared_chunk.mjs',
  'start_up_parts.mjs',
  'compile_hint.mjs',
  'lazy_requires.cjs',
].map((name) => new URL(name, import.meta.url));

/**
 * @param {string} root
 * @param {readonly string[]} inputs
 * @param {Record<string, string>} env
 */
function sourceHash(root, inputs, env) {
  const hash = createHash('sha256').update(JSON.stringify(env));
  for (const builder of builders) hash.update(readFileSync(builder));
  for (const input of inputs) {
    const path = join(root, input);
    const list = existsSync(path) && statSync(path).isDirectory() ? [...files(path)].sort() : [path];
    for (const file of list) {
      if (!existsSync(file)) continue;
      hash.update(relative(root, file)).update(readFileSync(file));
    }
  }
  return hash.digest('hex');
}

/**
 * Exports the web build of the Expo project at `projectRoot` into `outDir`,
 * skipping the export when nothing it is built from has changed.
 */
/**
 * @typedef {{ projectRoot: string; outDir: string; inputs: readonly string[]; env?: Record<string, string>; quiet?: boolean; sourceMaps?: boolean; asBundled?: boolean }} ExportOptions
 */

/** @param {ExportOptions} options */
export async function exportWeb(options) {
  const release = await lock(`${options.outDir}.lock`);
  try {
    return await exportUnlocked(options);
  } finally {
    release();
  }
}

/** One export per output folder at a time: two at once would write over each other. */
/** @param {string} dir */
async function lock(dir) {
  const started = Date.now();
  for (;;) {
    try {
      mkdirSync(dir);
      return () => rmSync(dir, { recursive: true, force: true });
    } catch {
      const age = Date.now() - (statSync(dir, { throwIfNoEntry: false })?.mtimeMs ?? Date.now());
      if (age > 10 * 60_000) rmSync(dir, { recursive: true, force: true });
      if (Date.now() - started > 15 * 60_000) throw new Error(`${dir} stayed locked`);
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
}

/** @param {ExportOptions} options */
async function exportUnlocked({
  projectRoot,
  outDir,
  env = webBuildEnv,
  inputs,
  quiet = false,
  sourceMaps = false,
  asBundled = false,
}) {
  const stamp = join(outDir, '.build-hash');
  const hash = sourceHash(projectRoot, inputs, {
    ...env,
    ...treeShaking,
    ...(sourceMaps ? { sourceMaps: '1' } : {}),
    ...(asBundled ? { asBundled: '1' } : {}),
  });
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === hash) return { built: false };
  const started = Date.now();
  const mapArgs = sourceMaps ? ['--source-maps'] : [];
  const { code, output } = await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...mapArgs],
    {
      cwd: projectRoot,
      env: { ...env, ...treeShaking, EXPO_OFFLINE: '1', CI: '1' },
      capture: quiet,
    },
  );
  if (code !== 0) throw new Error(`web export failed${quiet ? `:\n${output}` : ''}`);
  // The bundler's files as it wrote them serve only to look into the export (bench:modules): the app and its
  // tests always run them split.
  if (!asBundled) {
    splitSharedChunk(outDir);
    splitStartUpFiles(outDir);
    hintCompileWhole(outDir);
  }
  writeFileSync(stamp, hash);
  return { built: true, seconds: (Date.now() - started) / 1000 };
}

export const appInputs = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
];
