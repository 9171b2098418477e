// @ts-check
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { run } from './run.mjs';

/** Installs the locked packages when node_modules is missing or older than the lock. */
/** @param {string} root */
export async function ensureInstalled(root) {
  const lock = join(root, 'package-lock.json');
  const stamp = join(root, 'node_modules', '.vobi-lock-hash');
  const hash = createHash('sha256').update(readFileSync(lock)).digest('hex');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === hash) return;
  const installed = join(root, 'node_modules', '.package-lock.json');
  // npm writes its own record after an install: newer than the lock means the lock is installed.
  if (existsSync(installed) && statSync(installed).mtimeMs >= statSync(lock).mtimeMs) {
    writeFileSync(stamp, hash);
    return;
  }
  if (!existsSync(installed)) {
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
