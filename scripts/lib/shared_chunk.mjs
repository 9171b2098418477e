// @ts-check
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/*
 * The web export puts every module that two files fetched on demand share into
 * one "__common" file that the page loads at start-up, so start-up would grow
 * with every screen that shares code with another. This takes that file apart:
 * - the modules needed by one same set of on-demand files form a group;
 * - a group of at least `minBytes` becomes a shared file of its own, which each
 *   of those files' loads fetches beside it (the importer's path to the file
 *   becomes a list: the file, then the shared files it needs);
 * - a smaller group is copied into each file that needs it (the module registry
 *   keeps the first definition of an id, so a module defined twice is one module).
 * A file fetched together with others registers its modules only once all of
 * them are in, so a module never runs while a module it needs is still on its way.
 * An `import()` whose module only the shared file held gets such a list too.
 * Start-up loads none of it.
 */

/** Groups under this size are copied into the files that need them: a request costs more than the repeat. */
export const sharedFileMinBytes = 8 * 1024;

/** Where an export keeps its scripts. */
export const scriptsDir = (/** @type {string} */ outDir) => join(outDir, '_expo', 'static', 'js', 'web');
const isCommon = (/** @type {string} */ name) => /^__common-[0-9a-f]+\.js$/.test(name);
const fileOf = (/** @type {string} */ path) => path.slice(path.lastIndexOf('/') + 1);
const bytesOf = (/** @type {string} */ text) => Buffer.byteLength(text) + 1;

/** The global a file fetched with others defines its modules through (the loader below). */
const defineLater = '__defineLoaded';

/**
 * Set up in the runtime's file, after its global prefix: the runtime's bundle loader, once set, is wrapped. A path
 * without a "/" names a file of `folder` without its ".js"; after a "#" come the shared files
 * the load fetches too, as hex bits over `shared` (those files' hashes). Such a load fetches
 * every file at once, then runs each file's module definitions. A failed fetch fails the whole
 * load; a retry fetches again only what failed (the runtime's loader forgets failed paths).
 * @param {string} folder
 * @param {readonly string[]} shared
 */
export const listLoader = (folder, shared) =>
  `!(function(g){var n=__METRO_GLOBAL_PREFIX__+"__loadBundleAsync",s=${JSON.stringify(shared)},w={},l;g.${defineLater}=function(f,d){w[f]=d};function u(f){return f.indexOf("/")<0?${JSON.stringify(folder)}+f+".js":f}function all(p){if(typeof p!="string")return l(p);var h=p.split("#"),m=h[1];if(m==null)return l(u(p));var a=h[0]?[u(h[0])]:[],i,k;for(i=0;i<m.length;i++)for(k=0;k<4;k++)if(parseInt(m[m.length-1-i],16)>>k&1)a.push(u("shared-"+s[i*4+k]));return Promise.all(a.map(function(f){return l(f)})).then(function(){a.forEach(function(f){f=f.slice(f.lastIndexOf("/")+1);var d=w[f];if(d){w[f]=0;d()}})})}Object.defineProperty(g,n,{configurable:!0,get:function(){return l&&all},set:function(f){l=f}})})(globalThis);`;

/**
 * @typedef {{ id: number; deps: number[]; text: string; lines: number; map: unknown[] | Record<string, unknown>; paths: Record<string, string> | undefined; mapAt: number; mapText: string }} ModuleDefinition
 */

/**
 * The module definitions of an exported file, as the bundler writes them: each
 * `__d(factory, id, deps)` starts a line (a template text may carry it over
 * several), with the ids each one requires and, for its `import()`s, the paths
 * of the files that hold them.
 * @param {string} source
 * @returns {ModuleDefinition[]}
 */
export function moduleDefinitions(source) {
  /** @type {string[][]} */
  const parts = [];
  const all = source.split('\n');
  // A file fetched with others holds its definitions in a function (see `wrapped`).
  if (all[0]?.startsWith(`${defineLater}(`)) {
    const close = all.lastIndexOf('});');
    all.splice(close, 1);
    all.splice(0, 1);
  }
  for (const line of all) {
    if (line.startsWith('__d(')) parts.push([line]);
    else if (line.startsWith('//# ') || line.startsWith('__r(')) parts.push([]);
    else parts[parts.length - 1]?.push(line);
  }
  return parts
    .map((lines) => {
      while (lines.length > 1 && lines[lines.length - 1] === '') lines.pop();
      return lines;
    })
    .filter((lines) => lines.length > 0)
    .map((lines) => {
      const text = lines.join('\n');
      const tail = /\},(\d+),(\[[^\]]*\]|\{[^\n]*\})(?:,"[^"]*")?\);?$/.exec(text);
      if (!tail) throw new Error(`a module definition the export does not usually write: ${text.slice(0, 80)}…`);
      const mapText = tail[2] ?? '[]';
      /** @type {unknown[] | Record<string, unknown>} */
      const map = JSON.parse(mapText);
      const deps = (
        Array.isArray(map)
          ? map
          : Object.entries(map)
              .filter(([key]) => key !== 'paths')
              .map(([, v]) => v)
      ).filter((value) => typeof value === 'number');
      const paths = Array.isArray(map) ? undefined : /** @type {Record<string, string> | undefined} */ (map.paths);
      const mapAt = tail.index + 2 + (tail[1] ?? '').length + 1;
      return { id: Number(tail[1]), deps, text, lines: lines.length, map, paths, mapAt, mapText };
    });
}

/**
 * @typedef {{ name: string; ids: number[]; bytes: number; consumers: string[] }} SharedFile
 * @typedef {{
 *   files: Map<string, string>;
 *   lineShift: Map<string, number>;
 *   removed: string;
 *   renamed: Map<string, string>;
 *   sharedFiles: SharedFile[];
 *   loads: Map<string, string[]>;
 *   copied: number;
 * }} Plan
 */

/**
 * How the export's files change: their new texts (only those that change), how many lines each
 * file's own text moved down, the shared files, and what each file's load fetches.
 * @param {{ files: ReadonlyMap<string, string>; startUp: readonly string[]; prefix: string; minBytes?: number }} input
 * @returns {Plan | undefined} nothing when the export has no shared file
 */
export function planSharedFiles({ files, startUp, prefix, minBytes = sharedFileMinBytes }) {
  const commonName = [...files.keys()].find(isCommon);
  if (!commonName) return undefined;
  const common = moduleDefinitions(files.get(commonName) ?? '');
  const commonIds = new Map(common.map((module, index) => [module.id, { module, index }]));
  const inCommonOrder = (/** @type {number[]} */ ids) =>
    ids.sort((a, b) => (commonIds.get(a)?.index ?? 0) - (commonIds.get(b)?.index ?? 0));
  const startUpFiles = startUp.filter((name) => name !== commonName && files.has(name));
  const onDemand = [...files.keys()].filter((name) => name !== commonName && !startUpFiles.includes(name));
  /** @type {Map<string, ModuleDefinition[]>} */
  const defs = new Map([...startUpFiles, ...onDemand].map((name) => [name, moduleDefinitions(files.get(name) ?? '')]));
  const everyModule = [...[...defs.values()].flat(), ...common];
  const hasPath = (/** @type {ModuleDefinition} */ module, /** @type {number} */ id) =>
    module.paths !== undefined && String(id) in module.paths;

  // Who needs what: a file fetched on demand needs the shared modules its own modules require
  // (an `import()` with a path is the pointed file's), and those its importers' paths expect in it.
  /** @type {Map<string, Set<number>>} */
  const roots = new Map();
  const rootsOf = (/** @type {string} */ key) => roots.get(key) ?? roots.set(key, new Set()).get(key) ?? new Set();
  for (const name of onDemand)
    for (const module of defs.get(name) ?? [])
      for (const dep of module.deps) if (commonIds.has(dep) && !hasPath(module, dep)) rootsOf(name).add(dep);
  for (const module of everyModule)
    for (const [id, path] of Object.entries(module.paths ?? {}))
      if (commonIds.has(Number(id)) && onDemand.includes(fileOf(path))) rootsOf(fileOf(path)).add(Number(id));
  // Start-up requires no shared module but through `import()`; one without a path gets a load of its own.
  /** @type {Map<ModuleDefinition, number[]>} */
  const pathless = new Map();
  for (const name of startUpFiles)
    for (const module of defs.get(name) ?? []) {
      const targets = module.deps.filter((dep) => commonIds.has(dep) && !hasPath(module, dep));
      if (targets.length === 0) continue;
      pathless.set(module, targets);
      for (const id of targets) rootsOf(`import:${id}`).add(id);
    }

  /** @type {Map<number, string[]>} */
  const consumersOf = new Map();
  for (const [key, ids] of roots) {
    const seen = new Set();
    const visit = (/** @type {number} */ id) => {
      const entry = commonIds.get(id);
      if (!entry || seen.has(id)) return;
      seen.add(id);
      consumersOf.set(id, [...(consumersOf.get(id) ?? []), key]);
      entry.module.deps.forEach(visit);
    };
    ids.forEach(visit);
  }
  /** @type {Map<string, { consumers: string[]; ids: number[]; bytes: number }>} */
  const groups = new Map();
  for (const module of common) {
    const consumers = (consumersOf.get(module.id) ?? []).sort();
    if (consumers.length === 0) continue;
    const key = consumers.join('\n');
    const group = groups.get(key) ?? groups.set(key, { consumers, ids: [], bytes: 0 }).get(key);
    if (!group) continue;
    group.ids.push(module.id);
    group.bytes += bytesOf(module.text);
  }

  /** @type {{ ids: number[]; bytes: number; consumers: string[] }[]} */
  const sharedGroups = [];
  /** @type {Map<string, number[]>} the modules copied into each file */
  const copies = new Map();
  for (const group of groups.values()) {
    if (group.bytes >= minBytes) sharedGroups.push(group);
    else for (const key of group.consumers) copies.set(key, [...(copies.get(key) ?? []), ...group.ids]);
  }
  // What an `import()` without a file of its own copies goes into a shared file for that load.
  for (const key of roots.keys()) {
    if (!key.startsWith('import:')) continue;
    const ids = inCommonOrder(copies.get(key) ?? []);
    copies.delete(key);
    if (ids.length === 0) continue;
    const bytes = ids.reduce((sum, id) => sum + bytesOf(commonIds.get(id)?.module.text ?? ''), 0);
    sharedGroups.unshift({ ids, bytes, consumers: [key] });
  }
  // A file that this changes is named anew, from its name and from what the shared modules and their split are:
  // a page that kept its name while its content changed would meet its old version in a cache.
  const split = createHash('sha256')
    .update(commonName)
    .update(JSON.stringify([sharedGroups.map((group) => group.ids), [...copies].sort()]))
    .digest('hex');
  const hashOf = (/** @type {string} */ text, /** @type {number} */ length) =>
    createHash('sha256').update(split).update(text).digest('hex').slice(0, length);
  /** @type {SharedFile[]} */
  const sharedFiles = sharedGroups.map((group) => ({
    ...group,
    name: `shared-${hashOf(JSON.stringify(group.ids), 12)}.js`,
  }));
  if (new Set(sharedFiles.map((file) => file.name)).size !== sharedFiles.length)
    throw new Error('two shared files with one name');
  /** @type {Map<string, string[]>} the shared files each load fetches, after the file itself */
  const loads = new Map();
  for (const file of sharedFiles)
    for (const key of file.consumers) loads.set(key, [...(loads.get(key) ?? []), file.name]);
  const runtime = startUpFiles.find((name) => name.startsWith('__expo-metro-runtime-')) ?? startUpFiles[0];
  const together = (/** @type {string} */ name) => onDemand.includes(name) && loads.has(name);
  /** @type {Map<string, string>} */
  const renamed = new Map();
  for (const name of [...startUpFiles, ...onDemand]) {
    const changes =
      name === runtime ||
      copies.has(name) ||
      together(name) ||
      (defs.get(name) ?? []).some((module) => module.paths !== undefined || pathless.has(module));
    if (changes) renamed.set(name, `${name.replace(/(-[0-9a-f]+)?\.js$/, '')}-${hashOf(name, 32)}.js`);
  }
  for (const name of onDemand)
    if (loads.has(name)) loads.set(name, [renamed.get(name) ?? name, ...(loads.get(name) ?? [])]);

  const sharedIndex = new Map(sharedFiles.map((file, index) => [file.name, index]));
  // Paths into the scripts' folder are written short (the loader knows the folder).
  const shortPath = (/** @type {string} */ path) =>
    path.startsWith(prefix) && /^[^/]+\.js$/.test(path.slice(prefix.length)) ? path.slice(prefix.length, -3) : path;
  const renamedPath = (/** @type {string} */ path) =>
    `${path.slice(0, path.lastIndexOf('/') + 1)}${renamed.get(fileOf(path)) ?? fileOf(path)}`;
  /** What an importer's path becomes: the file, and the shared files its load fetches too. */
  const pathFor = (/** @type {string} */ key, /** @type {string} */ path) => {
    const own = key.startsWith('import:') ? '' : shortPath(renamedPath(path));
    let mask = 0n;
    for (const name of loads.get(key) ?? []) {
      const index = sharedIndex.get(name);
      if (index !== undefined) mask |= 1n << BigInt(index);
    }
    return mask === 0n ? own : `${own}#${mask.toString(16)}`;
  };
  /** @param {ModuleDefinition} module */
  const rewrite = (module) => {
    const targets = pathless.get(module) ?? [];
    if (targets.length === 0 && module.paths === undefined) return module.text;
    /** @type {Record<string, unknown>} */
    const map = { ...module.map };
    /** @type {Record<string, string>} */
    const paths = {};
    // A worker's script is opened by its URL as written, not through the loader.
    const workers = new Set(
      [...module.text.matchAll(/unstable_resolve\(d\[(\d+)\]/g)].map((match) => String(map[match[1] ?? ''])),
    );
    for (const [id, path] of Object.entries(module.paths ?? {}))
      paths[id] = workers.has(id) ? renamedPath(path) : pathFor(fileOf(path), path);
    for (const id of targets) paths[id] = pathFor(`import:${id}`, '');
    map.paths = paths;
    return `${module.text.slice(0, module.mapAt)}${JSON.stringify(map)}${module.text.slice(module.mapAt + module.mapText.length)}`;
  };
  const textOf = (/** @type {number} */ id) => {
    const module = commonIds.get(id)?.module;
    return module ? rewrite(module) : '';
  };
  const linesOf = (/** @type {number[]} */ ids) =>
    ids.reduce((sum, id) => sum + (commonIds.get(id)?.module.lines ?? 0), 0);

  /** @type {Map<string, string>} */
  const out = new Map();
  /** @type {Map<string, number>} */
  const lineShift = new Map();
  let copied = 0;
  for (const name of [...startUpFiles, ...onDemand]) {
    const to = renamed.get(name);
    if (!to) continue;
    let source = files.get(name) ?? '';
    // Each module's text in its place, its paths rewritten.
    let at = 0;
    for (const module of defs.get(name) ?? []) {
      const found = source.indexOf(module.text, at);
      const text = rewrite(module);
      source = `${source.slice(0, found)}${text}${source.slice(found + module.text.length)}`;
      at = found + text.length;
    }
    const inlined = inCommonOrder(copies.get(name) ?? []);
    const lines = source.split('\n');
    let end = lines.length;
    while (end > 0 && (lines[end - 1]?.startsWith('//# ') || lines[end - 1] === '')) end -= 1;
    const body = [
      ...inlined.map(textOf),
      ...lines.slice(0, end),
      ...(name === runtime
        ? [
            listLoader(
              prefix,
              sharedFiles.map((file) => file.name.slice('shared-'.length, -'.js'.length)),
            ),
          ]
        : []),
    ];
    const tail = lines.slice(end).map((line) => line.split(`/${name}.map`).join(`/${to}.map`));
    source = [...(together(name) ? wrapped(to, body) : body), ...tail].join('\n');
    lineShift.set(to, linesOf(inlined) + (together(name) ? 1 : 0));
    if (inlined.length > 0 || together(name)) copied += 1;
    out.set(to, source);
  }
  for (const file of sharedFiles) out.set(file.name, `${wrapped(file.name, file.ids.map(textOf)).join('\n')}\n`);
  return { files: out, lineShift, removed: commonName, renamed, sharedFiles, loads, copied };
}

/**
 * @param {string} name
 * @param {string[]} body
 */
const wrapped = (name, body) => [`${defineLater}(${JSON.stringify(name)},function(){`, ...body, '});'];

/**
 * The export's script files by name, the start-up ones (those the pages name) first in page order,
 * and the folder the page fetches them from.
 * @param {string} outDir
 */
export function exportScripts(outDir) {
  const dir = scriptsDir(outDir);
  const html = readdirSync(outDir).filter((name) => name.endsWith('.html'));
  /** @type {string[]} */
  const startUp = [];
  let prefix = '/_expo/static/js/web/';
  for (const page of html)
    for (const match of readFileSync(join(outDir, page), 'utf8').matchAll(/<script src="([^"]*\/)([^"/]+\.js)"/g)) {
      if (match[2] && !startUp.includes(match[2])) startUp.push(match[2]);
      prefix = match[1] ?? prefix;
    }
  const names = existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith('.js')) : [];
  return {
    dir,
    html,
    startUp,
    prefix,
    files: new Map(names.map((name) => [name, readFileSync(join(dir, name), 'utf8')])),
  };
}

/**
 * Splits the shared file of the export in `outDir` as above, and removes it from the
 * export and from its pages.
 * @param {string} outDir
 * @param {{ minBytes?: number }} [options]
 */
export function splitSharedChunk(outDir, { minBytes = sharedFileMinBytes } = {}) {
  const { dir, html, startUp, prefix, files } = exportScripts(outDir);
  const plan = planSharedFiles({ files, startUp, prefix, minBytes });
  if (!plan) return { shared: undefined, files: 0, sharedFiles: [] };
  for (const [name, text] of plan.files) writeFileSync(join(dir, name), text);
  // Each renamed file's source map follows it: added lines map to nothing, the file's own lines keep their places.
  for (const [from, to] of plan.renamed) {
    const mapPath = join(dir, `${from}.map`);
    if (existsSync(mapPath)) {
      const map = JSON.parse(readFileSync(mapPath, 'utf8'));
      map.mappings = ';'.repeat(plan.lineShift.get(to) ?? 0) + map.mappings;
      if (typeof map.file === 'string') map.file = map.file.split(from).join(to);
      writeFileSync(join(dir, `${to}.map`), JSON.stringify(map));
      rmSync(mapPath);
    }
    rmSync(join(dir, from));
  }
  const shared = plan.removed;
  const script = (/** @type {string} */ name) =>
    new RegExp(`(<script src="[^"]*/)${name.replace(/\./g, '\\.')}("[^>]*></script>)`, 'g');
  for (const page of html) {
    const path = join(outDir, page);
    let text = readFileSync(path, 'utf8').replace(script(shared), '');
    for (const [from, to] of plan.renamed) text = text.replace(script(from), `$1${to}$2`);
    writeFileSync(path, text);
  }
  rmSync(join(dir, shared));
  rmSync(join(dir, `${shared}.map`), { force: true });
  return { shared, files: plan.copied, sharedFiles: plan.sharedFiles.map((file) => file.name) };
}
