import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { inliningCost, inlinesItsImports, doesWorkOnLoad } from './lazy_requires.cjs';

describe('inliningCost', () => {
  it.each([
    ['a name used once', 'saves', `import { deviceClipboard } from './c';\nexport const f = () => deviceClipboard();`],
    [
      'a name used in many places',
      'adds',
      `import { VobiColors } from './c';\nexport const all = [VobiColors.a, VobiColors.b, VobiColors.c];`,
    ],
    ['uses only as types', 'adds no', `import { A } from './a';\nexport function f(x: A): A[] { return [x as A]; }`],
    ['a type-only import', 'adds no', `import type { A } from './a';\nexport const f = (x: A) => x;`],
    [
      'keys and members named like the import',
      'saves',
      `import { key } from './k';\nexport const o = { key: 1, b: o.key, c: key };`,
    ],
    ['JSX elements, each a call of the JSX runtime', 'adds', `export const V = () => <><a /><b /><c /></>;`],
    [
      'a class base used once, an implemented interface not at all',
      'saves',
      `import { Base, Shape } from './b';\nexport class C extends Base implements Shape {}`,
    ],
  ])('%s: inlining %s bytes', (_, expected, source) => {
    const cost = inliningCost(source);
    expect(cost < 0 ? 'saves' : cost > 0 ? 'adds' : 'adds no').toBe(expected);
  });
});

describe('doesWorkOnLoad', () => {
  it.each([
    ['an open started at load', true, `let opening = open();\nopening.catch(() => undefined);`],
    [
      'a value made at load by a function of its own',
      true,
      `const opening = openDatabase();\nfunction openDatabase() {}`,
    ],
    [
      'a value made by an imported factory',
      false,
      `import { serviceKey } from './k';\nexport const K = serviceKey('K');`,
    ],
    ['the address read by a class as it loads', true, `export class Page { static launch = location.search; }`],
    [
      'a table of its own filled by a loop',
      false,
      `const t = {};\nfor (const k of keys) t[k] = make(k);\nt.extra = make('x');`,
    ],
    ['a registration at load', true, `for (const k of keys) registry.add(k);`],
    ['declarations only', false, `export const k = serviceKey('K');\nexport function f() { run(); }`],
    ['a component part set on it', false, `export function W() {}\nW.small = function Small() {};`],
    [
      'the address read as the page loads',
      true,
      `const launch = typeof location === 'undefined' ? '' : location.search;`,
    ],
    [
      'the address read when asked',
      false,
      `export const launch = () => location.search;\ntype P = { location?: string };`,
    ],
  ])('%s: %s', (_, expected, source) => {
    expect(doesWorkOnLoad(source)).toBe(expected);
  });
});

describe('inlinesItsImports', () => {
  let dir: string;
  const write = (name: string, text: string) => {
    const path = join(dir, name);
    mkdirSync(join(path, '..'), { recursive: true });
    writeFileSync(path, text);
    return path;
  };

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'lazy-requires-'));
    write('plain.ts', `export const make = () => 1;`);
    // The browser's file of a platform module is the one that loads.
    write(
      'early.web.ts',
      `let opening = open();\nopening.catch(() => undefined);\nexport const cipher = () => opening;`,
    );
    write('early.ts', `export const cipher = () => undefined;`);
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('inlines where that saves bytes', () => {
    expect(inlinesItsImports(write('a.ts', `import { make } from './plain';\nexport const f = () => make();`))).toBe(
      true,
    );
  });

  it('keeps eager the imports of a file that imports a module doing work on load', () => {
    const path = write(
      'b.ts',
      `import { make } from './plain';\nimport { cipher } from './early';\nexport const f = () => [make(), cipher()];`,
    );
    expect(inlinesItsImports(path)).toBe(false);
  });

  it('inlines service set-up even where it adds bytes, and nothing else that adds bytes', () => {
    const source = `import { make } from './plain';\nexport function g(r: R) { r.lazy(make, make, make, make); }`;
    expect(inlinesItsImports(write('provide_things.ts', source))).toBe(true);
    expect(inlinesItsImports(write('thing_services.ts', source))).toBe(true);
    expect(inlinesItsImports(write('things.ts', source))).toBe(false);
  });
});
