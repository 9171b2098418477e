import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { compileWholeHint, hintCompileWhole } from './compile_hint.mjs';

let out: string;
const scripts = () => join(out, '_expo', 'static', 'js', 'web');
const read = (name: string) => readFileSync(join(scripts(), name), 'utf8');

beforeEach(() => {
  out = mkdtempSync(join(tmpdir(), 'compile-hint-'));
  mkdirSync(scripts(), { recursive: true });
  writeFileSync(join(scripts(), 'a-1.js'), '__d(function(){},1,[]);');
  writeFileSync(join(scripts(), 'b-1.js'), '__d(function(){},2,[]);\n//# sourceMappingURL=/b-1.js.map');
  writeFileSync(join(scripts(), 'b-1.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA' }));
  writeFileSync(join(scripts(), 'c-1.js'), `${compileWholeHint}\n__d(function(){},3,[]);`);
});
afterEach(() => rmSync(out, { recursive: true, force: true }));

it('puts the hint once at the top of every script, and keeps source maps on their lines', () => {
  expect(hintCompileWhole(out)).toBe(2);
  expect(read('a-1.js')).toBe(`${compileWholeHint}\n__d(function(){},1,[]);`);
  expect(read('c-1.js')).toBe(`${compileWholeHint}\n__d(function(){},3,[]);`);
  expect(JSON.parse(read('b-1.js.map')).mappings).toBe(';AAAA');
  // A second pass changes nothing.
  expect(hintCompileWhole(out)).toBe(0);
  expect(JSON.parse(read('b-1.js.map')).mappings).toBe(';AAAA');
});

it('leaves an export without scripts alone', () => {
  rmSync(scripts(), { recursive: true });
  expect(hintCompileWhole(out)).toBe(0);
});
