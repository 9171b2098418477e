// @ts-check
// Every check of the project: types, lint, format, unit and component tests, browser
// tests. Each check is a script of package.json, run here by its name. Ends with one
// line "N passed, N failed" over all of them.
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
mkdirSync(join(root, '.build'), { recursive: true });

const { ensureInstalled } = await import('./lib/install.mjs');
await ensureInstalled(root);
const { run } = await import('./lib/run.mjs');
const { ensureChromium } = await import('./lib/chromium.mjs');
const { appInputs, exportWeb } = await import('./lib/web_build.mjs');
const { runE2e } = await import('./e2e.mjs');

let passed = 0;
let failed = 0;
const started = Date.now();
/**
 * A script of package.json, by name, with more arguments for it.
 * @param {string} script
 * @param {readonly string[]} [args]
 * @param {{ timeoutMs?: number }} [options]
 */
const npmRun = (script, args = [], options = {}) =>
  run('npm', ['run', '--silent', script, ...(args.length > 0 ? ['--', ...args] : [])], {
    cwd: root,
    capture: true,
    ...options,
  });

/**
 * A step that is one check: it passes or fails as a whole. Output is shown when it fails.
 * @param {string} name
 * @param {string} script
 */
async function check(name, script) {
  const { code, output } = await npmRun(script);
  if (code === 0) passed++;
  else failed++;
  console.log(`${code === 0 ? '✓' : '✗'} ${name}`);
  if (code !== 0) console.log(output);
}

/** @type {Error | undefined} */
let chromiumProblem;
const chromium = ensureChromium().catch(
  (error) => (chromiumProblem = error instanceof Error ? error : new Error(String(error))),
);
const jestJson = join(root, '.build', 'jest.json');

const parallel = [
  check('types (app)', 'typecheck:app'),
  check('types (backend)', 'typecheck:server'),
  check('types (scripts)', 'typecheck:scripts'),
  check('lint', 'lint'),
  check('format', 'format'),
  (async () => {
    rmSync(jestJson, { force: true });
    const { code, output } = await npmRun('unit', ['--ci', '--silent', '--json', `--outputFile=${jestJson}`], {
      timeoutMs: 10 * 60_000,
    });
    let result;
    try {
      result = JSON.parse(readFileSync(jestJson, 'utf8'));
    } catch {
      result = undefined;
    }
    const ok = result?.numPassedTests ?? 0;
    const bad =
      (result?.numFailedTests ?? 0) +
      (result?.numRuntimeErrorTestSuites ?? 0) +
      (code !== 0 && !result?.numFailedTests && !result?.numRuntimeErrorTestSuites ? 1 : 0);
    passed += ok;
    failed += bad;
    console.log(`${bad === 0 ? '✓' : '✗'} unit and component tests: ${ok} passed, ${bad} failed`);
    if (bad !== 0) console.log(output);
  })(),
  (async () => {
    try {
      await exportWeb({ projectRoot: root, outDir: join(root, 'dist'), inputs: appInputs, quiet: true });
      return true;
    } catch (error) {
      failed++;
      console.log(`✗ web build\n${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
  })(),
];
const built = (await Promise.all(parallel)).at(-1);
await chromium;

if (chromiumProblem) {
  failed++;
  console.log(`✗ browser tests: ${chromiumProblem.message}`);
} else if (built) {
  const e2e = await runE2e();
  passed += e2e.passed;
  failed += e2e.failed;
  console.log(`${e2e.failed === 0 ? '✓' : '✗'} browser tests: ${e2e.passed} passed, ${e2e.failed} failed`);
}

console.log(`\n(${((Date.now() - started) / 1000).toFixed(0)} s)`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
