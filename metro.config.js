// Expo's default Metro set-up, with WebAssembly files as assets (the browser's vector animation player).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

module.exports = config;
