const crypto = require('node:crypto');
const path = require('node:path');

const { getConfig } = require('expo/config');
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

// The app's settings are written into the modules that read them as each file
// is transformed (the public app config into expo-constants, and in exports the
// EXPO_PUBLIC_* variables into the files that name them), and Metro's
// transform cache outlives the run. Keyed by the settings, a start with other
// settings transforms afresh instead of serving an earlier run's, and a start
// with the same ones keeps its warm cache.
const publicSettings = {
  appConfig: getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true }).exp,
  env: Object.fromEntries(Object.keys(process.env).filter((name) => name.startsWith('EXPO_PUBLIC_')).sort().map((name) => [name, process.env[name]])),
};
config.cacheVersion = `${config.cacheVersion ?? ''}settings-${crypto.createHash('sha256').update(JSON.stringify(publicSettings)).digest('hex').slice(0, 16)}`;

module.exports = withNativeWind(config, { input: './global.css' });
