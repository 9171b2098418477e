// @ts-check
// What start-up's JS is made of: the web export's start-up files (the ones index.html
// names) taken apart into their modules, each named by its source through the source
// maps. Prints the bytes per package or folder and the modules that keep the most in
// (what would leave start-up if that module did), with the import chain that brings
// each in; then each file fetched on demand with what it brings when its page opens.
//   npm run bench:modules                      totals, the top 40, the on-demand files
//   npm run bench:modules -- --top 100         more of them
//   npm run bench:modules -- --why tslib       every start-up module whose source holds "tslib": its chain and importers
//   npm run bench:modules -- --file home_screen  what the on-demand file "home_screen-….js" brings, by package
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');

const args = process.argv.slice(2);
const option = (/** @type {string} */ name) => {
  const at = args.indexOf(name);
  return at < 0 ? undefined : args[at + 1];
};
const top = Number(option('--top') ?? 40);
const why = option('--why');
const file = option('--file');

const { ensureInstalled } = await import('../scripts/lib/install.mjs');
await ensureInstalled(root);
const { exportWithModuleNames, modulesOf } = await import('./export_modules.mjs');
/** @typedef {import('./export_modules.mjs').Module} Module */
const outDir = await exportWithModuleNames();

// The export's scripts as the web build reads them, and how it splits the shared modules: the shared files,
// and the ones each on-demand file's load fetches.
const { exportScripts, moduleDefinitions, planSharedFiles } = await import('../scripts/lib/shared_chunk.mjs');
const scripts = exportScripts(outDir);
const plan = planSharedFiles(scripts);
const jsDir = scripts.dir;
const isShared = (/** @type {string} */ name) => name.startsWith('__common-');
const startUpFiles = scripts.startUp.filter((name) => !isShared(name));
/** @type {Map<number, Module>} */
const modules = new Map();
/** @type {number[]} */
const roots = [];
for (const name of startUpFiles) {
  for (const module of modulesOf(jsDir, name)) modules.set(module.id, module);
  for (const m of (scripts.files.get(name) ?? '').matchAll(/^__r\((\d+)\);/gm)) roots.push(Number(m[1]));
}
const allFiles = [...scripts.files.keys()];
const lazyFiles = allFiles.filter((name) => !startUpFiles.includes(name) && !isShared(name));
/** @type {Map<number, Module>} */
const shared = new Map();
for (const name of allFiles.filter(isShared))
  for (const module of modulesOf(jsDir, name)) shared.set(module.id, module);

const sharedFiles = new Map((plan?.sharedFiles ?? []).map((one) => [one.name, one]));
/** The name the web build gives a file (it renames those it changes). */
const built = (/** @type {string} */ name) => plan?.renamed.get(name) ?? name;
/** @param {string} name */
const fetchedWith = (name) => (plan?.loads.get(name) ?? []).filter((one) => sharedFiles.has(one));

/**
 * What an on-demand file brings when its page opens: its own modules and the shared ones
 * they need that start-up has not run (the web build copies those into the file, or puts them
 * in shared files that its load fetches too).
 * @param {string} name
 * @returns {Module[]}
 */
function brought(name) {
  const file = sharedFiles.get(name);
  if (file) return file.ids.flatMap((id) => shared.get(id) ?? []);
  const copied = plan?.files.get(built(name));
  return [
    ...modulesOf(jsDir, name),
    ...(copied ? moduleDefinitions(copied).flatMap((module) => shared.get(module.id) ?? []) : []),
    ...fetchedWith(name).flatMap(brought),
  ];
}

// Depth-first from the entry points (a virtual root, -1): the first importer of each module, and post order.
const edges = (/** @type {number} */ id) =>
  (id === -1 ? roots : (modules.get(id)?.deps ?? [])).filter((dep) => modules.has(dep));
/** @type {Map<number, number>} */
const firstImporter = new Map();
/** @type {Map<number, number[]>} */
const importers = new Map();
/** @type {number[]} */
const postOrder = [];
{
  const seen = new Set([-1]);
  /** @type {[number, number[], number][]} */
  const stack = [[-1, edges(-1), 0]];
  while (stack.length > 0) {
    const top = /** @type {[number, number[], number]} */ (stack[stack.length - 1]);
    const next = top[1][top[2]++];
    if (next === undefined) {
      postOrder.push(top[0]);
      stack.pop();
      continue;
    }
    importers.set(next, [...(importers.get(next) ?? []), top[0]]);
    if (seen.has(next)) continue;
    seen.add(next);
    firstImporter.set(next, top[0]);
    stack.push([next, edges(next), 0]);
  }
}

// Immediate dominators (Cooper, Harvey and Kennedy): a module's dominator is the one every import chain to it passes.
const order = new Map(postOrder.map((id, i) => [id, i]));
const rank = (/** @type {number} */ id) => order.get(id) ?? -1;
/** @type {Map<number, number>} */
const dominator = new Map([[-1, -1]]);
const meet = (/** @type {number} */ a, /** @type {number} */ b) => {
  while (a !== b) {
    while (rank(a) < rank(b)) a = dominator.get(a) ?? -1;
    while (rank(b) < rank(a)) b = dominator.get(b) ?? -1;
  }
  return a;
};
for (let changed = true; changed;) {
  changed = false;
  for (const id of [...postOrder].reverse()) {
    if (id === -1) continue;
    /** @type {number | undefined} */
    let found;
    for (const from of importers.get(id) ?? [])
      if (dominator.has(from)) found = found === undefined ? from : meet(from, found);
    if (found !== undefined && dominator.get(id) !== found) {
      dominator.set(id, found);
      changed = true;
    }
  }
}
/** Bytes that leave start-up with the module: its own and those only it brings in. */
const retained = new Map();
for (const id of postOrder) {
  if (id === -1) continue;
  retained.set(id, (retained.get(id) ?? 0) + (modules.get(id)?.bytes ?? 0));
  const up = dominator.get(id) ?? -1;
  retained.set(up, (retained.get(up) ?? 0) + retained.get(id));
}

const kib = (/** @type {number} */ bytes) => `${(bytes / 1024).toFixed(1)} KiB`.padStart(10);
const group = (/** @type {string} */ source) =>
  /^node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source)?.[1] ??
  (source.startsWith('src/')
    ? source
        .split('/')
        .slice(0, source.split('/').length > 3 ? 3 : 2)
        .join('/')
    : source);
const nameOf = (/** @type {number} */ id) => modules.get(id)?.source ?? '(entry)';
const chain = (/** @type {number} */ id) => {
  const names = [];
  for (let at = id; at !== -1; at = firstImporter.get(at) ?? -1)
    names.push(nameOf(at).replace(/^node_modules\//, '~/'));
  return names.reverse().join(' > ');
};

const total = [...modules.values()].reduce((sum, m) => sum + m.bytes, 0);
const sum = (/** @type {Module[]} */ list) => list.reduce((bytes, m) => bytes + m.bytes, 0);
/** @param {Iterable<Module>} list */
function byGroup(list) {
  /** @type {Map<string, number>} */
  const groups = new Map();
  for (const m of list) groups.set(group(m.source), (groups.get(group(m.source)) ?? 0) + m.bytes);
  for (const [name, bytes] of [...groups].sort((a, b) => b[1] - a[1]).filter(([, bytes]) => bytes >= 1024))
    console.log(`${kib(bytes)} ${name}`);
}
/** @param {string} name */
const sharedBytes = (name) => sum(brought(name));
if (file) {
  const name = [...lazyFiles, ...sharedFiles.keys()].find((one) => one.startsWith(file));
  if (!name) throw new Error(`no on-demand file starts with "${file}"`);
  const list = brought(name);
  const one = sharedFiles.get(name);
  const consumer = (/** @type {string} */ key) =>
    key.startsWith('import:') ? `import() of ${shared.get(Number(key.slice(7)))?.source}` : key;
  if (one) console.log(`${name}: shared file, fetched with ${one.consumers.map(consumer).join(', ')}`);
  console.log(
    `${built(name)}: ${list.length} modules, ${kib(sum(list)).trim()} when its page opens, by package or folder:`,
  );
  byGroup(list);
  const others = fetchedWith(name);
  if (others.length > 0) {
    console.log(
      `\nin ${others.length + 1} files: its own ${kib(sum(list) - sum(others.flatMap(brought))).trim()}, then`,
    );
    for (const other of others) console.log(`${kib(sharedBytes(other))} ${other}`);
  }
} else if (why) {
  console.log(`start-up files: ${startUpFiles.map(built).join(', ')}; ${modules.size} modules, ${kib(total).trim()}`);
  for (const module of [...modules.values()].filter((m) => m.source.includes(why))) {
    console.log(`${kib(retained.get(module.id) ?? 0)} ${module.source}`);
    console.log(`    chain: ${chain(module.id)}`);
    console.log(`    imported by: ${(importers.get(module.id) ?? []).map(nameOf).join(', ')}`);
  }
} else {
  console.log(`start-up files: ${startUpFiles.map(built).join(', ')}; ${modules.size} modules, ${kib(total).trim()}`);
  console.log('\nby package or folder (own bytes):');
  byGroup(modules.values());
  console.log(`\nmodules that keep the most in (kept / own, then the module that every import of it passes):`);
  const largest = [...retained]
    .filter(([id]) => id !== -1)
    .sort((a, b) => b[1] - a[1])
    .slice(0, top);
  for (const [id, bytes] of largest)
    console.log(
      `${kib(bytes)} ${kib(modules.get(id)?.bytes ?? 0)}  ${nameOf(id)}  <  ${nameOf(dominator.get(id) ?? -1)}`,
    );
  console.log(
    `\nfetched on demand (what each file brings when its page opens, and in how many files; -- --file NAME for one):`,
  );
  for (const [name, bytes] of lazyFiles
    .map((one) => /** @type {const} */ ([one, sum(brought(one))]))
    .sort((a, b) => b[1] - a[1])) {
    const others = fetchedWith(name);
    console.log(`${kib(bytes)} ${built(name)}${others.length > 0 ? ` (${others.length + 1} files)` : ''}`);
  }
  console.log(`\nshared files (fetched with each file that needs them; how many do):`);
  for (const one of [...sharedFiles.values()].sort((a, b) => b.bytes - a.bytes))
    console.log(`${kib(sharedBytes(one.name))} ${one.name} (${one.consumers.length})`);
}
