// @ts-check
// Lints probe sources as if they sat at the given paths of the tree, with the project's own ESLint
// config, and lists the product files of src/ that no import layer holds. Reads [{ path, code }] as
// JSON on stdin; writes { probes: [{ path, problems: [{ rule, message }] }], unlayered: [path] }.
import { readdirSync, readFileSync } from 'node:fs';
import { join, matchesGlob } from 'node:path';

import { ESLint } from 'eslint';

import { srcLayers } from '../../eslint.config.mjs';

const root = join(import.meta.dirname, '..', '..');
/** @type {{ path: string; code: string }[]} */
const probes = JSON.parse(readFileSync(0, 'utf8'));

const eslint = new ESLint({ cwd: root });
const results = [];
for (const probe of probes) {
  const [result] = await eslint.lintText(probe.code, { filePath: join(root, probe.path) });
  const problems = (result?.messages ?? []).map((message) => ({ rule: message.ruleId, message: message.message }));
  results.push({ path: probe.path, problems });
}

const product = readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' })
  .map((path) => join('src', path))
  .filter((path) => /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path) && !path.includes('/testing/'));
const unlayered = product.filter(
  (path) => !srcLayers.some((layer) => layer.files.some((glob) => matchesGlob(path, glob))),
);

process.stdout.write(JSON.stringify({ probes: results, unlayered }));
