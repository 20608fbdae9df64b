const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { withNativeWind } = require('nativewind/metro');

const config = getDefaultConfig(__dirname);
// The sandbox and the browser tests run on Node, never in the app bundle.
const blockList = [/\/sandbox\/.*/, /\/e2e\/.*/];
// The component kit's pages are routes of the browser tests' build only:
// elsewhere the router never hears of them, so no build that ships has them.
if (process.env.EXPO_PUBLIC_TEST_KIT !== '1') {
  const escaped = (text) => text.replace(/[.*+?^$(){}|[\]\\]/g, '\\$&');
  const inside = (...parts) => new RegExp(`^${escaped(path.join(__dirname, ...parts))}/`);
  blockList.push(inside('app', 'kit'), inside('app', 'scenes', '(auth)', 'kit'));
}
config.resolver.blockList = blockList;
// The browser's vector-animation player ships in the bundle, not from a CDN.
config.resolver.assetExts.push('wasm');
// Firestore's pipeline regular expressions: see src/vendor/re2js_left_out.js.
const re2jsLeftOut = path.join(__dirname, 'src/vendor/re2js_left_out.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === 're2js'
    ? { type: 'sourceFile', filePath: re2jsLeftOut }
    : (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);

module.exports = withNativeWind(config, { input: './global.css' });
