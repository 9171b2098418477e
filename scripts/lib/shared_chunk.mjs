// @ts-check
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/*
 * The web export puts every module that two files fetched on demand share into
 * one "__common" file that the page loads at start-up, so start-up would grow
 * with every screen that shares code with another. This moves each shared
 * module into the on-demand files that need it (the bundler's module registry
 * keeps the first definition of an id, so a module defined in two files is
 * still one module) and drops the shared file from the page: a screen brings
 * what it needs when it is opened, and start-up only what it runs itself.
 */

const scriptsDir = (/** @type {string} */ outDir) => join(outDir, '_expo', 'static', 'js', 'web');
const isShared = (/** @type {string} */ name) => /^__common-[0-9a-f]+\.js$/.test(name);

/**
 * The module definitions of an exported file, as the bundler writes them: each
 * `__d(factory, id, deps)` starts a line (a template text may carry it over
 * several), with the ids each one requires.
 * @param {string} source
 */
export function moduleDefinitions(source) {
  /** @type {string[][]} */
  const parts = [];
  for (const line of source.split('\n')) {
    if (line.startsWith('__d(')) parts.push([line]);
    else if (line.startsWith('//# ')) parts.push([]);
    else parts[parts.length - 1]?.push(line);
  }
  return parts
    .filter((lines) => lines.length > 0)
    .map((lines) => {
      const text = lines.join('\n');
      const tail = /\},(\d+),(\[[^\]]*\]|\{[^\n]*\})(?:,"[^"]*")?\);?$/.exec(text);
      if (!tail) throw new Error(`a module definition the export does not usually write: ${text.slice(0, 80)}…`);
      const map = JSON.parse(tail[2] ?? '[]');
      const deps = (
        Array.isArray(map)
          ? map
          : Object.entries(map)
              .filter(([key]) => key !== 'paths')
              .map(([, v]) => v)
      ).filter((value) => typeof value === 'number');
      return { id: Number(tail[1]), deps, text, lines: lines.length };
    });
}

/**
 * Inlines the shared file's modules into the on-demand files that need them and
 * removes it from the export. Answers how many files took modules.
 * @param {string} outDir
 */
export function inlineSharedChunk(outDir) {
  const dir = scriptsDir(outDir);
  if (!existsSync(dir)) return { shared: undefined, files: 0 };
  const names = readdirSync(dir).filter((name) => name.endsWith('.js'));
  const shared = names.find(isShared);
  if (!shared) return { shared: undefined, files: 0 };
  const html = readdirSync(outDir).filter((name) => name.endsWith('.html'));
  // Start-up files are the ones the pages name; the others are fetched on demand.
  const startUp = new Set();
  for (const page of html) {
    for (const match of readFileSync(join(outDir, page), 'utf8').matchAll(/<script src="[^"]*\/([^"/]+\.js)"/g))
      startUp.add(match[1]);
  }
  const common = new Map(moduleDefinitions(readFileSync(join(dir, shared), 'utf8')).map((m) => [m.id, m]));
  let files = 0;
  for (const name of names) {
    if (startUp.has(name)) continue;
    const path = join(dir, name);
    const source = readFileSync(path, 'utf8');
    const own = moduleDefinitions(source);
    const needed = new Set();
    const visit = (/** @type {number} */ id) => {
      const module = common.get(id);
      if (!module || needed.has(id)) return;
      needed.add(id);
      module.deps.forEach(visit);
    };
    for (const module of own) module.deps.forEach(visit);
    if (needed.size === 0) continue;
    const inlined = [...common.values()].filter((module) => needed.has(module.id));
    writeFileSync(path, `${inlined.map((module) => module.text).join('\n')}\n${source}`);
    // A source map beside it: the added lines map to nothing, the file's own lines keep their places.
    const mapPath = `${path}.map`;
    if (existsSync(mapPath)) {
      const map = JSON.parse(readFileSync(mapPath, 'utf8'));
      map.mappings = ';'.repeat(inlined.reduce((lines, module) => lines + module.lines, 0)) + map.mappings;
      writeFileSync(mapPath, JSON.stringify(map));
    }
    files += 1;
  }
  for (const page of html) {
    const path = join(outDir, page);
    const text = readFileSync(path, 'utf8');
    writeFileSync(
      path,
      text.replace(new RegExp(`<script src="[^"]*/${shared.replace(/\./g, '\\.')}"[^>]*></script>`, 'g'), ''),
    );
  }
  rmSync(join(dir, shared));
  rmSync(join(dir, `${shared}.map`), { force: true });
  return { shared, files };
}
