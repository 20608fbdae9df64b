const { getDefaultConfig } = require('expo/metro-config');
const { withNativeWind } = require('nativewind/metro');

const config = getDefaultConfig(__dirname);
// The sandbox and the browser tests run on Node, never in the app bundle.
config.resolver.blockList = [/\/sandbox\/.*/, /\/e2e\/.*/];

module.exports = withNativeWind(config, { input: './global.css' });
