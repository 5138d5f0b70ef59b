// Metro's settings: Expo's defaults, and WebAssembly files shipped as assets
// (the browser build's QR decoder is served from the app's own files).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

module.exports = config;
