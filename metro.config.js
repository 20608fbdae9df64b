const { getDefaultConfig } = require('expo/metro-config');
const { withNativeWind } = require('nativewind/metro');

const config = getDefaultConfig(__dirname);
// The sandbox and the browser tests run on Node, never in the app bundle.
config.resolver.blockList = [/\/sandbox\/.*/, /\/e2e\/.*/];
// The browser's vector-animation player ships in the bundle, not from a CDN.
config.resolver.assetExts.push('wasm');

module.exports = withNativeWind(config, { input: './global.css' });
