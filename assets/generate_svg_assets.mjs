// Writes src/specs/design/svg_assets.ts from the SVG files under assets/: run after adding or changing artwork.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function svgFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return svgFiles(path);
    return entry.name.endsWith('.svg') ? [path] : [];
  });
}

const files = svgFiles(join(root, 'assets'))
  .map((path) => relative(root, path).split('\\').join('/'))
  .sort();
const entries = files.map((path) => `  ${JSON.stringify(path)}: ${JSON.stringify(readFileSync(join(root, path), 'utf8'))},`);
writeFileSync(
  join(root, 'src/specs/design/svg_assets.ts'),
  "// The app's vector artwork by asset path; each entry is the file of the same path, written by assets/generate_svg_assets.mjs.\n" +
    `export const svgAssets = {\n${entries.join('\n')}\n} as const;\n\nexport type SvgAssetPath = keyof typeof svgAssets;\n`,
);
