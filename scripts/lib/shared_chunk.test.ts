import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { inlineSharedChunk, moduleDefinitions } from './shared_chunk.mjs';

const define = (id: number, deps: unknown, body = `m.exports=${id}`) =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},${JSON.stringify(deps)});`;

let out: string;
const scripts = () => join(out, '_expo', 'static', 'js', 'web');
const read = (name: string) => readFileSync(join(scripts(), name), 'utf8');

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
  expect(inlineSharedChunk(out)).toEqual({ shared: '__common-ab12.js', files: 2 });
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
  inlineSharedChunk(out);
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  expect(html).not.toContain('__common');
  expect(html).toContain('index-1.js');
  expect(existsSync(join(scripts(), '__common-ab12.js'))).toBe(false);
  expect(existsSync(join(scripts(), '__common-ab12.js.map'))).toBe(false);
  // Three lines added on top (module 11 takes two): the file's own first line is now its fourth.
  expect(JSON.parse(read('a-1.js.map')).mappings).toBe(';;;AAAA');
  expect(read('a-1.js').split('\n')[3]).toBe(define(2, [10, 1]));
});

it('leaves an export without a shared file as it is', () => {
  rmSync(join(scripts(), '__common-ab12.js'));
  const before = read('a-1.js');
  expect(inlineSharedChunk(out)).toEqual({ shared: undefined, files: 0 });
  expect(read('a-1.js')).toBe(before);
});

it('refuses a module definition it cannot read rather than guess', () => {
  expect(() => moduleDefinitions('__d(function(){},x,[]);')).toThrow(
    'a module definition the export does not usually write',
  );
});
