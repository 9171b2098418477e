import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createContext, runInContext } from 'node:vm';

import { moduleDefinitions, splitSharedChunk } from './shared_chunk.mjs';

const define = (id: number, deps: unknown, body = `m.exports=${id}`) =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},${JSON.stringify(deps)});`;

let out: string;
const scripts = () => join(out, '_expo', 'static', 'js', 'web');
/** A file of the fixture by the name it was written as, or by the name the split gave it (its hash changed). */
const current = (name: string): string => {
  if (name.endsWith('.map')) return `${current(name.slice(0, -'.map'.length))}.map`;
  if (existsSync(join(scripts(), name))) return name;
  const base = name.replace(/-[0-9a-f]+\.js$/, '');
  const found = readdirSync(scripts()).filter((one) => new RegExp(`^${base}-[0-9a-f]{32}\\.js$`).test(one));
  expect(found).toHaveLength(1);
  return found[0] ?? name;
};
const read = (name: string) => readFileSync(join(scripts(), current(name)), 'utf8');

beforeEach(() => {
  out = mkdtempSync(join(tmpdir(), 'shared-chunk-'));
  mkdirSync(scripts(), { recursive: true });
  const tag = (name: string) => `<script src="/_expo/static/js/web/${name}" defer></script>`;
  writeFileSync(
    join(out, 'index.html'),
    `<html><body><div id="root"></div>${tag('__expo-metro-runtime-1.js')}${tag('__common-ab12.js')}${tag('index-1.js')}</body></html>`,
  );
  writeFileSync(join(scripts(), '__expo-metro-runtime-1.js'), 'var __d;');
  // The entry reaches both screens on demand; it never needs a shared module itself.
  writeFileSync(
    join(scripts(), 'index-1.js'),
    [define(0, [1]), define(1, { 0: 2, 1: 3, paths: { 2: '/a.js', 3: '/b.js' } })].join('\n'),
  );
  writeFileSync(
    join(scripts(), '__common-ab12.js'),
    [
      define(10, [11]),
      // A template text over two lines.
      define(11, [], 'm.exports=String.raw`a\nb`'),
      define(12, []),
      define(13, [1]),
      '//# sourceMappingURL=/_expo/static/js/web/__common-ab12.js.map',
    ].join('\n'),
  );
  writeFileSync(join(scripts(), '__common-ab12.js.map'), '{}');
  writeFileSync(join(scripts(), 'a-1.js'), [define(2, [10, 1]), '//# sourceMappingURL=/a-1.js.map'].join('\n'));
  writeFileSync(join(scripts(), 'a-1.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA' }));
  writeFileSync(join(scripts(), 'b-1.js'), define(3, [12, 13]));
  writeFileSync(join(scripts(), 'c-1.js'), define(4, [1]));
});
afterEach(() => rmSync(out, { recursive: true, force: true }));

/** The ids a file defines and the ids its modules require. */
function ids(source: string) {
  const modules = moduleDefinitions(source);
  const numbers = (list: number[]) => [...new Set(list)].sort((x, y) => x - y);
  return { defined: numbers(modules.map((m) => m.id)), required: numbers(modules.flatMap((m) => m.deps)) };
}

it('moves into each on-demand file the shared modules it needs, with theirs, and nothing else', () => {
  expect(splitSharedChunk(out)).toEqual({ shared: '__common-ab12.js', files: 2, sharedFiles: [] });
  expect(ids(read('a-1.js')).defined).toEqual([2, 10, 11]);
  expect(ids(read('b-1.js')).defined).toEqual([3, 12, 13]);
  expect(read('c-1.js')).toBe(define(4, [1]));
  expect(read('a-1.js')).toContain('String.raw`a\nb`');
  // Whatever a file requires is in it or in the start-up files.
  const startUp = new Set(ids(read('index-1.js')).defined);
  for (const name of ['a-1.js', 'b-1.js', 'c-1.js']) {
    const { defined, required } = ids(read(name));
    for (const id of required) expect(startUp.has(id) || defined.includes(id)).toBe(true);
  }
});

it('takes the shared file off the page and out of the export, and keeps the source maps in step', () => {
  splitSharedChunk(out);
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  expect(html).not.toContain('__common');
  expect(html).toContain(current('index-1.js'));
  expect(existsSync(join(scripts(), '__common-ab12.js'))).toBe(false);
  expect(existsSync(join(scripts(), '__common-ab12.js.map'))).toBe(false);
  // Three lines added on top (module 11 takes two): the file's own first line is now its fourth.
  expect(JSON.parse(read('a-1.js.map')).mappings).toBe(';;;AAAA');
  expect(read('a-1.js').split('\n')[3]).toBe(define(2, [10, 1]));
  // The changed files take new names, and what names them follows.
  expect(current('a-1.js')).not.toBe('a-1.js');
  expect(existsSync(join(scripts(), 'a-1.js.map'))).toBe(false);
  expect(read('a-1.js')).toContain(`/${current('a-1.js')}.map`);
  expect(html).toContain(current('__expo-metro-runtime-1.js'));
  expect(html).not.toContain('__expo-metro-runtime-1.js');
  expect(current('c-1.js')).toBe('c-1.js');
});

it('names a changed file after what it now holds: another split of the shared modules, another name', () => {
  splitSharedChunk(out);
  const first = current('a-1.js');
  rmSync(out, { recursive: true, force: true });
  mkdirSync(scripts(), { recursive: true });
  writeFileSync(join(out, 'index.html'), '<script src="/_expo/static/js/web/index-1.js"></script>');
  writeFileSync(join(scripts(), 'index-1.js'), define(0, [1]));
  writeFileSync(
    join(scripts(), '__common-ab12.js'),
    [define(10, [11]), define(11, [], 'm.exports="changed"')].join('\n'),
  );
  writeFileSync(join(scripts(), 'a-1.js'), define(2, [10, 1]));
  writeFileSync(join(scripts(), 'b-1.js'), define(3, [10]));
  splitSharedChunk(out);
  expect(current('a-1.js')).not.toBe(first);
});

it('leaves an export without a shared file as it is', () => {
  rmSync(join(scripts(), '__common-ab12.js'));
  const before = read('a-1.js');
  expect(splitSharedChunk(out)).toEqual({ shared: undefined, files: 0, sharedFiles: [] });
  expect(read('a-1.js')).toBe(before);
});

it('refuses a module definition it cannot read rather than guess', () => {
  expect(() => moduleDefinitions('__d(function(){},x,[]);')).toThrow(
    'a module definition the export does not usually write',
  );
});

describe('shared files fetched with the pages that need them', () => {
  const prefix = '/_expo/static/js/web/';
  // The bundler's own module registry, as the runtime file carries it.
  const registry = readFileSync(require.resolve('metro-runtime/src/polyfills/require.js'), 'utf8');
  // Large enough for a file of its own under the threshold used here.
  const large = (id: number, deps: unknown, value: string) =>
    define(id, deps, `g.runs.push(${id});m.exports=${JSON.stringify(value)}+${JSON.stringify('.'.repeat(200))}.length`);

  beforeEach(() => {
    rmSync(out, { recursive: true, force: true });
    mkdirSync(scripts(), { recursive: true });
    const tag = (name: string) => `<script src="${prefix}${name}" defer></script>`;
    writeFileSync(
      join(out, 'index.html'),
      `<html><body>${tag('__expo-metro-runtime-1.js')}${tag('__common-ab12.js')}${tag('index-1.js')}</body></html>`,
    );
    writeFileSync(
      join(scripts(), '__expo-metro-runtime-1.js'),
      `var __METRO_GLOBAL_PREFIX__='',__DEV__=false;(function(global){${registry}})(globalThis);\n//# sourceMappingURL=x`,
    );
    // An `import()` as the web runtime does it: the module if it is defined, else its path's load, then the module.
    const asyncRequire = define(
      0,
      [],
      'm.exports=function(id,paths){try{return Promise.resolve(a(id))}catch(error){var load=g[__METRO_GLOBAL_PREFIX__+"__loadBundleAsync"];if(paths&&paths[id]!=null&&load)return load(paths[id]).then(function(){return a(id)});return Promise.reject(error)}}',
    );
    const entry = define(
      1,
      { 0: 0, 1: 2, 2: 3, 3: 13, paths: { 2: `${prefix}a-1.js`, 3: `${prefix}b-1.js` } },
      'function open(id){return r(d[0])(id,d.paths).then(function(module){return module.default})}m.exports={a:function(){return open(d[1])},b:function(){return open(d[2])},dialog:function(){return open(d[3])}}',
    );
    writeFileSync(join(scripts(), 'index-1.js'), [asyncRequire, entry, '__r(1);'].join('\n'));
    writeFileSync(
      join(scripts(), '__common-ab12.js'),
      [
        // Shared by both pages, with what they require.
        large(10, [12], 'ten'),
        define(11, [], 'm.exports="eleven"'),
        large(12, [], 'twelve'),
        // Page b requires the dialog; start-up imports it on demand, and no file of its own holds it.
        large(13, [14], 'dialog'),
        large(14, [], 'fourteen'),
      ].join('\n'),
    );
    writeFileSync(join(scripts(), 'a-1.js'), define(2, [10, 11], 'm.exports="a:"+r(d[0])+r(d[1])'));
    writeFileSync(join(scripts(), 'b-1.js'), define(3, [10, 11, 13], 'm.exports="b:"+r(d[0])+r(d[1])+r(d[2])'));
  });

  /**
   * The export run as a page runs it: the start-up files in order, and the runtime's bundle loader set by
   * start-up, which evaluates a fetched file and forgets a failed fetch. `fail` files fail once;
   * `hold` files arrive only when released.
   */
  /** The shared file that defines `id`. */
  const holding = (names: readonly string[], id: number) =>
    names.find((name) => ids(read(name)).defined.includes(id)) ?? 'none';

  function page({ fail = [] as string[], hold = [] as string[] } = {}) {
    const fetched: string[] = [];
    const failing = new Set(fail);
    const held = new Map<string, () => void>();
    const context = createContext({ runs: [] as number[], Promise });
    context.globalThis = context;
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    const startUp = [...html.matchAll(/<script src="[^"]*\/([^"/]+\.js)"/g)].map((match) => match[1] ?? '');
    const cache = new Map<string, Promise<void>>();
    const load = (path: string) => {
      const name = path.slice(path.lastIndexOf('/') + 1);
      const cached = cache.get(path);
      if (cached) return cached;
      fetched.push(name);
      const arrived = new Promise<void>((resolve, reject) => {
        const arrive = () => {
          if (failing.delete(name)) return reject(new Error(`Loading module ${path} failed.`));
          runInContext(read(name), context);
          resolve();
        };
        if (hold.includes(name)) held.set(name, arrive);
        else setImmediate(arrive);
      }).catch((error: unknown) => {
        cache.delete(path);
        throw error;
      });
      cache.set(path, arrived);
      return arrived;
    };
    runInContext(read(startUp[0] ?? ''), context);
    context.__loadBundleAsync = load;
    for (const name of startUp.slice(1)) runInContext(read(name), context);
    const app = context.__r(1) as Record<'a' | 'b' | 'dialog', () => Promise<string>>;
    const release = (name: string) => held.get(name)?.();
    return { app, fetched, runs: context.runs as number[], release };
  }

  it('fetches a module two pages share once, from a file of its own, beside whichever page opens first', async () => {
    const { sharedFiles } = splitSharedChunk(out, { minBytes: 100 });
    expect(sharedFiles).toHaveLength(2);
    const pagesFile = holding(sharedFiles, 10);
    const dialogFile = holding(sharedFiles, 13);
    // What the same pages need goes together, small or not; neither page repeats it.
    expect(ids(read(pagesFile)).defined).toEqual([10, 11, 12]);
    expect(ids(read(dialogFile)).defined).toEqual([13, 14]);
    expect(ids(read('a-1.js')).defined).toEqual([2]);
    expect(ids(read('b-1.js')).defined).toEqual([3]);
    expect(readFileSync(join(out, 'index.html'), 'utf8')).not.toContain('__common');

    const { app, fetched, runs } = page();
    expect(fetched).toEqual([]);
    await expect(app.a()).resolves.toBe('a:ten200eleven');
    expect(fetched.sort()).toEqual([current('a-1.js'), pagesFile].sort());
    fetched.length = 0;
    await expect(app.b()).resolves.toBe('b:ten200elevendialog200');
    expect(fetched.sort()).toEqual([current('b-1.js'), dialogFile].sort());
    expect(runs.filter((id) => id === 10)).toHaveLength(1);
  });

  it("loads an `import()` of a module that only the shared file held, and not either page's file", async () => {
    const { sharedFiles } = splitSharedChunk(out, { minBytes: 100 });
    const { app, fetched } = page();
    await expect(app.dialog()).resolves.toBe('dialog200');
    expect(fetched).toEqual([holding(sharedFiles, 13)]);
  });

  it('the same holds with every shared module copied', async () => {
    splitSharedChunk(out);
    const { app, fetched } = page();
    await expect(app.dialog()).resolves.toBe('dialog200');
    expect(fetched).toHaveLength(1);
    await expect(app.b()).resolves.toBe('b:ten200elevendialog200');
  });

  it("fails the page's load when its shared file does not arrive, and loads it on a retry", async () => {
    const { sharedFiles } = splitSharedChunk(out, { minBytes: 100 });
    const pagesFile = holding(sharedFiles, 10);
    const { app, fetched } = page({ fail: [pagesFile] });
    await expect(app.a()).rejects.toThrow(`Loading module ${prefix}${pagesFile} failed.`);
    await expect(app.a()).resolves.toBe('a:ten200eleven');
    // The page's own file came the first time; only the failed one is fetched again.
    expect(fetched.filter((name) => name === current('a-1.js'))).toHaveLength(1);
    expect(fetched.filter((name) => name === pagesFile)).toHaveLength(2);
  });

  it("runs none of a page's modules until its shared file is in, however often it is asked for meanwhile", async () => {
    const { sharedFiles } = splitSharedChunk(out, { minBytes: 100 });
    const pagesFile = holding(sharedFiles, 10);
    const { app, fetched, release } = page({ hold: [pagesFile] });
    const first = app.a();
    await new Promise((resolve) => setImmediate(resolve));
    expect(fetched).toContain(current('a-1.js'));
    // The page's file is in: a second ask must wait too, not run the page without its shared modules.
    const second = app.a();
    release(pagesFile);
    await expect(Promise.all([first, second])).resolves.toEqual(['a:ten200eleven', 'a:ten200eleven']);
  });
});

it("leaves a worker's path as the export wrote it, and writes the others short", () => {
  const worker = `${'/_expo/static/js/web/'}w-1.js`;
  writeFileSync(
    join(scripts(), 'c-1.js'),
    define(
      4,
      { 0: 5, 1: 6, 2: 7, paths: { 6: worker, 7: '/_expo/static/js/web/d-1.js' } },
      'new Worker(r(d[0]).unstable_resolve(d[1],d.paths));r(d[0])(d[2],d.paths)',
    ),
  );
  splitSharedChunk(out);
  expect(moduleDefinitions(read('c-1.js'))[0]?.paths).toEqual({ 6: worker, 7: 'd-1' });
});
