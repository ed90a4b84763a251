// The web build serves the QR decoder's WebAssembly file itself, as an asset, instead of the
// decoder fetching it from a public CDN when the camera opens.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

module.exports = config;
