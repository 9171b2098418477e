import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { run } from './run.mjs';

/** Installs the locked packages when node_modules is missing or older than the lock. */
export async function ensureInstalled(root) {
  const lock = join(root, 'package-lock.json');
  const stamp = join(root, 'node_modules', '.vobi-lock-hash');
  const hash = createHash('sha256').update(readFileSync(lock)).digest('hex');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === hash) return;
  if (!existsSync(join(root, 'node_modules', '.package-lock.json')) || process.env.CI) {
    console.log('Installing packages (npm ci)…');
    const { code } = await run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root });
    if (code !== 0) throw new Error('npm ci failed');
  } else {
    console.log('The lock changed: installing packages (npm install)…');
    const { code } = await run('npm', ['install', '--no-audit', '--no-fund'], { cwd: root });
    if (code !== 0) throw new Error('npm install failed');
  }
  writeFileSync(stamp, hash);
}
