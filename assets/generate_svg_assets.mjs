// Writes one module per SVG file under assets/ into src/specs/design/svg_assets/, at the file's own folder and
// name ("assets/icons/friend_plus.svg" → svg_assets/icons/friend_plus.ts, export `friendPlusSvg`), so that a
// screen's bundle holds only the drawings it imports. Run after adding, changing or removing artwork.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import prettier from 'prettier';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'src/specs/design/svg_assets');

function files(dir, ending) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return files(path, ending);
    return entry.name.endsWith(ending) ? [path] : [];
  });
}

/** "friend_plus" → "friendPlusSvg". */
function svgAssetName(fileName) {
  const words = fileName.replace(/\.svg$/, '').split(/[^A-Za-z0-9]+/).filter(Boolean);
  return `${words.map((word, at) => (at === 0 ? word : word[0].toUpperCase() + word.slice(1))).join('')}Svg`;
}

const assets = files(join(root, 'assets'), '.svg')
  .map((path) => relative(root, path).split('\\').join('/'))
  .sort();

rmSync(outDir, { recursive: true, force: true });
for (const path of assets) {
  const target = join(outDir, path.replace(/^assets\//, '').replace(/\.svg$/, '.ts'));
  const typeModule = relative(dirname(target), join(root, 'src/specs/design/svg_asset')).split('\\').join('/');
  const name = svgAssetName(path.split('/').pop());
  const xml = readFileSync(join(root, path), 'utf8');
  mkdirSync(dirname(target), { recursive: true });
  const source =
    `// ${path}, written by assets/generate_svg_assets.mjs.\n` +
    `import type { SvgAsset } from '${typeModule}';\n\n` +
    `export const ${name}: SvgAsset = { path: ${JSON.stringify(path)}, xml: ${JSON.stringify(xml)} };\n`;
  const options = { ...(await prettier.resolveConfig(target)), filepath: target };
  writeFileSync(target, await prettier.format(source, options));
}
console.log(`${assets.length} drawings written to ${relative(root, outDir)}`);
