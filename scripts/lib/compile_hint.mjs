// @ts-check
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { scriptsDir } from './shared_chunk.mjs';

/*
 * Every script of the web export asks the browser to compile it whole as it loads. What a script defines mostly
 * runs as soon as it is in: start-up's before the first screen, an on-demand file's for the page that fetched it.
 * A function compiled with its script, on the thread that streams the script in, is not compiled on the page's
 * thread when it is first called. Chrome reads the hint; other browsers take it for a comment. It changes nothing
 * a script does, so a file keeps its name.
 */

/** The browser's hint that every function of a script is called as it loads. */
export const compileWholeHint = '//# allFunctionsCalledOnLoad';

/**
 * Puts the hint at the top of each script of the export in `outDir` that lacks it, and moves its source map's
 * lines down by one; answers how many scripts it changed.
 * @param {string} outDir
 */
export function hintCompileWhole(outDir) {
  const dir = scriptsDir(outDir);
  let changed = 0;
  for (const name of existsSync(dir) ? readdirSync(dir).filter((one) => one.endsWith('.js')) : []) {
    const path = join(dir, name);
    const text = readFileSync(path, 'utf8');
    if (text.startsWith(`${compileWholeHint}\n`)) continue;
    writeFileSync(path, `${compileWholeHint}\n${text}`);
    const mapPath = `${path}.map`;
    if (existsSync(mapPath)) {
      const map = JSON.parse(readFileSync(mapPath, 'utf8'));
      map.mappings = `;${map.mappings}`;
      writeFileSync(mapPath, JSON.stringify(map));
    }
    changed += 1;
  }
  return changed;
}
