// @ts-check
// The modules of a web export's files, each named by its source through the export's source maps.
import { mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** @type {{ SourceMapConsumer: new (map: unknown) => { eachMapping(fn: (m: { source: string | null; generatedLine: number }) => void): void } }} */
const { SourceMapConsumer } = createRequire(join(root, 'package.json'))('source-map-js');

/**
 * @typedef {{ id: number; deps: number[]; bytes: number; source: string }} Module
 */

/**
 * The app's web export with source maps into .build/modules-dist (the same modules and ids as the app's), the
 * modules that on-demand files share kept in their one file there, so that each is named by its source map.
 * Answers the export's folder.
 */
export async function exportWithModuleNames() {
  const { appInputs, exportWeb } = await import('../scripts/lib/web_build.mjs');
  const outDir = join(root, '.build', 'modules-dist');
  // The export's lock sits beside it.
  mkdirSync(dirname(outDir), { recursive: true });
  await exportWeb({
    projectRoot: root,
    outDir,
    inputs: appInputs,
    quiet: true,
    sourceMaps: true,
    asBundled: true,
  });
  return outDir;
}

/**
 * The modules of one exported file: each `__d(factory, id, deps)` starts a line and
 * ends where its id and dependency list close it (a comment or a template text can
 * carry one over several lines).
 * @param {string} dir
 * @param {string} name
 * @returns {Module[]}
 */
export function modulesOf(dir, name) {
  const text = readFileSync(join(dir, name), 'utf8');
  const map = new SourceMapConsumer(JSON.parse(readFileSync(join(dir, `${name}.map`), 'utf8')));
  /** @type {Map<number, string>} */
  const lineSource = new Map();
  map.eachMapping((m) => {
    if (m.source && !lineSource.has(m.generatedLine)) lineSource.set(m.generatedLine, m.source);
  });
  /** @type {Module[]} */
  const modules = [];
  /** @type {{ first: number; text: string } | undefined} */
  let open;
  text.split('\n').forEach((line, index) => {
    if (line.startsWith('__d(')) open = { first: index + 1, text: line };
    else if (open && !line.startsWith('//# ') && !line.startsWith('__r(')) open.text += `\n${line}`;
    if (!open) return;
    const tail = /\},(\d+),(\[[^\]]*\]|\{[^\n]*\})(?:,"[^"]*")?\);?$/.exec(open.text);
    if (!tail) return;
    /** @type {number[] | Record<string, unknown>} */
    const list = JSON.parse(tail[2] ?? '[]');
    const deps = (
      Array.isArray(list) ? list : Object.entries(list).flatMap(([k, v]) => (k === 'paths' ? [] : [v]))
    ).filter((dep) => typeof dep === 'number');
    let source;
    for (let line = open.first; source === undefined && line <= index + 1; line++) source = lineSource.get(line);
    modules.push({
      id: Number(tail[1]),
      deps,
      bytes: Buffer.byteLength(open.text) + 1,
      source: (source ?? '(unmapped)')
        .replace(/^.*?\/node_modules\//, 'node_modules/')
        .replace(`${root}/`, '')
        .replace(/^\//, ''),
    });
    open = undefined;
  });
  return modules;
}
