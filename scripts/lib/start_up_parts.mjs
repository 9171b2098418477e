// @ts-check
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { exportScripts } from './shared_chunk.mjs';

/*
 * The page's start-up file, cut into parts that the page loads as scripts of their own, in order. A browser
 * compiles each script it fetches on a thread of its own while the page goes on, so parts are compiled side
 * by side where one file is compiled from end to end before it can run. A part ends at a module's end: the
 * file only defines modules, and its last lines, which run the entry, stay last. A part takes modules in their
 * order up to the size of the largest module (one module cannot be cut), or up to `minPartBytes` when that is
 * larger; a file no larger than that stays whole.
 */

/** Smaller parts would cost a request each for little compile time. */
export const minPartBytes = 128 * 1024;

const bytesOf = (/** @type {string} */ text) => Buffer.byteLength(text) + 1;

/**
 * The parts of a start-up file's text: one per run of module definitions (`__d(` starts each), the lines
 * that run the entry and the comments after them with the last. One part when the file is small.
 * @param {string} source
 * @param {number} [minBytes]
 * @returns {string[]}
 */
export function startUpParts(source, minBytes = minPartBytes) {
  /** @type {string[][]} */
  const modules = [];
  /** @type {string[]} */
  const tail = [];
  for (const line of source.split('\n')) {
    if (tail.length > 0 || line.startsWith('__r(') || line.startsWith('//# ')) tail.push(line);
    else if (line.startsWith('__d(') || modules.length === 0) modules.push([line]);
    else modules[modules.length - 1]?.push(line);
  }
  const texts = modules.map((lines) => lines.join('\n'));
  const limit = Math.max(minBytes, ...texts.map(bytesOf));
  /** @type {string[][]} */
  const parts = [[]];
  let size = 0;
  for (const text of texts) {
    if (size > 0 && size + bytesOf(text) > limit) {
      parts.push([]);
      size = 0;
    }
    parts[parts.length - 1]?.push(text);
    size += bytesOf(text);
  }
  parts[parts.length - 1]?.push(...tail);
  return parts.map((lines) => lines.join('\n'));
}

/**
 * Cuts the start-up files of the export in `outDir` (those its pages name, but the bundler's runtime) into
 * parts, each named by the hash of what it holds, and names the parts in the pages in place of the file.
 * A file with a source map is left whole: its map would no longer match it.
 * @param {string} outDir
 * @param {{ minBytes?: number }} [options]
 * @returns {Map<string, string[]>} the parts of each file that was cut
 */
export function splitStartUpFiles(outDir, { minBytes = minPartBytes } = {}) {
  const { dir, html, startUp, files } = exportScripts(outDir);
  /** @type {Map<string, string[]>} */
  const cut = new Map();
  for (const name of startUp) {
    const source = files.get(name);
    if (source === undefined || name.startsWith('__expo-metro-runtime-') || existsSync(join(dir, `${name}.map`)))
      continue;
    const parts = startUpParts(source, minBytes);
    if (parts.length < 2) continue;
    const base = name.replace(/(-[0-9a-f]+)?\.js$/, '');
    const names = parts.map((text) => {
      const part = `${base}-${createHash('sha256').update(text).digest('hex').slice(0, 32)}.js`;
      writeFileSync(join(dir, part), text.endsWith('\n') ? text : `${text}\n`);
      return part;
    });
    rmSync(join(dir, name));
    cut.set(name, names);
  }
  for (const page of cut.size > 0 ? html : []) {
    const path = join(outDir, page);
    let text = readFileSync(path, 'utf8');
    for (const [name, names] of cut) {
      const tag = new RegExp(`(<script src="[^"]*/)${name.replace(/\./g, '\\.')}("[^>]*></script>)`);
      text = text.replace(tag, (_, open, close) => names.map((part) => `${open}${part}${close}`).join(''));
    }
    writeFileSync(path, text);
  }
  return cut;
}
