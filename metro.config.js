// Metro's settings: Expo's defaults, and WebAssembly files shipped as assets
// (the browser build's QR decoder is served from the app's own files).
// Release exports are tree-shaken (switched on in .env, which the Expo CLI
// reads for every start and export); that needs Metro's own import support,
// which Expo's defaults turn on and which is kept on here whatever they become.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, experimentalImportSupport: true } };
};

module.exports = config;
