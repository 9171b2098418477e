// Expo's default Metro set-up, with WebAssembly files as assets (the browser's vector animation player).
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { inlinesItsImports } = require('./scripts/lib/lazy_requires.cjs');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// In the production web export, a module of ours whose imports cost no more bytes inlined runs each import
// when it is first used, not when the module itself runs: what a service made on first lookup needs waits
// until then. Tree shaking applies this once the graph is known, and keeps eager every import of a module
// with side effects. Packages, phones and development builds keep Metro's defaults.
const ownSource = path.join(__dirname, 'src') + path.sep;
// Metro asks `file in blockList` of each file.
const keepTheirImports = new Proxy(
  {},
  { has: (_, file) => !(String(file).startsWith(ownSource) && inlinesItsImports(String(file))) },
);

const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web' || options.dev) return base;
  return { ...base, transform: { ...base.transform, inlineRequires: { blockList: keepTheirImports } } };
};

module.exports = config;
