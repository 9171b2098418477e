import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createContext, runInContext } from 'node:vm';

import { splitStartUpFiles, startUpParts } from './start_up_parts.mjs';

/** A module that notes its run, then requires what it depends on. */
const define = (id: number, deps: number[], exported: string) =>
  `__d(function(g,r,i,a,m,e,d){g.runs.push(${id});d.forEach(r);m.exports=${exported}},${id},${JSON.stringify(deps)});`;
const padded = (id: number, deps: number[], size: number) => {
  const start = define(id, deps, '""');
  return start.replace('""', JSON.stringify('.'.repeat(size - start.length)));
};

let out: string;
const scripts = () => join(out, '_expo', 'static', 'js', 'web');
const page = () => readFileSync(join(out, 'index.html'), 'utf8');
const named = () => [...page().matchAll(/web\/([^"]+\.js)"/g)].map((match) => match[1] ?? '');

// The entry requires 2, which requires 3 and 1; module 1 is a template text over two lines.
const startUpFile = [
  padded(0, [2], 100),
  define(1, [], 'String.raw`a\nb`'),
  padded(2, [3, 1], 300),
  padded(3, [], 150),
  padded(4, [], 100),
  '__r(0);',
  '//# debugId=1',
].join('\n');

beforeEach(() => {
  out = mkdtempSync(join(tmpdir(), 'start-up-parts-'));
  mkdirSync(scripts(), { recursive: true });
  const tag = (name: string) => `<script src="/_expo/static/js/web/${name}" defer></script>`;
  writeFileSync(
    join(out, 'index.html'),
    `<html><body>${tag('__expo-metro-runtime-1.js')}${tag('index-1.js')}</body></html>`,
  );
  // The bundler's own module registry, as the runtime file carries it.
  const registry = readFileSync(require.resolve('metro-runtime/src/polyfills/require.js'), 'utf8');
  writeFileSync(
    join(scripts(), '__expo-metro-runtime-1.js'),
    `var __METRO_GLOBAL_PREFIX__='',__DEV__=false;(function(global){${registry}})(globalThis);`,
  );
  writeFileSync(join(scripts(), 'index-1.js'), startUpFile);
});
afterEach(() => rmSync(out, { recursive: true, force: true }));

/** Runs the page's scripts in their order; answers the modules run. */
function runPage(): number[] {
  const context = createContext({ runs: [] as number[] });
  for (const name of named()) runInContext(readFileSync(join(scripts(), name), 'utf8'), context);
  return context.runs as number[];
}

it('cuts at module ends, no part over the largest module, the entry and what follows it last', () => {
  const parts = startUpParts(startUpFile, 0);
  expect(parts.join('\n')).toBe(startUpFile);
  expect(parts.map((part) => part.split('\n')[0]?.slice(0, 4))).toEqual(parts.map(() => '__d('));
  expect(parts.at(-1)?.endsWith('__r(0);\n//# debugId=1')).toBe(true);
  for (const part of parts) expect(Buffer.byteLength(part)).toBeLessThanOrEqual(301);
  // The two-line module stays whole, beside the first: together they are under the largest module.
  expect(parts).toHaveLength(3);
  expect(parts[0]).toContain('String.raw`a\nb`');
  // A file no larger than the floor stays one part.
  expect(startUpParts(startUpFile, 4096)).toEqual([startUpFile]);
});

it('names the parts in the page, in order, in place of the file, and the page runs as before', () => {
  const cut = splitStartUpFiles(out, { minBytes: 0 });
  const parts = cut.get('index-1.js') ?? [];
  expect(parts).toHaveLength(3);
  expect(named()).toEqual(['__expo-metro-runtime-1.js', ...parts]);
  expect(page()).toContain(`<script src="/_expo/static/js/web/${parts[0]}" defer></script>`);
  expect(existsSync(join(scripts(), 'index-1.js'))).toBe(false);
  for (const name of parts) expect(name).toMatch(/^index-[0-9a-f]{32}\.js$/);
  expect(runPage()).toEqual([0, 2, 3, 1]);
});

it('names each part after what it holds', () => {
  const [first] = splitStartUpFiles(out, { minBytes: 0 }).get('index-1.js') ?? [];
  writeFileSync(join(scripts(), 'index-1.js'), startUpFile.replace('`a', '`c'));
  writeFileSync(join(out, 'index.html'), '<script src="/_expo/static/js/web/index-1.js" defer></script>');
  const [again] = splitStartUpFiles(out, { minBytes: 0 }).get('index-1.js') ?? [];
  expect(again).not.toBe(first);
});

it('leaves whole the runtime, a small file, and a file with a source map', () => {
  expect(splitStartUpFiles(out, { minBytes: 4096 }).size).toBe(0);
  writeFileSync(join(scripts(), 'index-1.js.map'), '{}');
  expect(splitStartUpFiles(out, { minBytes: 0 }).size).toBe(0);
  expect(named()).toEqual(['__expo-metro-runtime-1.js', 'index-1.js']);
  expect(readdirSync(scripts()).sort()).toEqual(['__expo-metro-runtime-1.js', 'index-1.js', 'index-1.js.map']);
  expect(runPage()).toEqual([0, 2, 3, 1]);
});
