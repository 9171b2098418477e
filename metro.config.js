// Expo's default Metro set-up, with WebAssembly files as assets (the browser's vector animation player).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
// Browsers take the ES2015 builds that packages offer (rxjs: native classes, almost no tslib helpers).
config.resolver.unstable_conditionsByPlatform = {
  ...config.resolver.unstable_conditionsByPlatform,
  web: [...(config.resolver.unstable_conditionsByPlatform.web ?? []), 'es2015'],
};

module.exports = config;
