const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { withNativeWind } = require('nativewind/metro');

const config = getDefaultConfig(__dirname);

// The benchmarks link this app's packages in from the project's node_modules
// (see scripts/bench_support.mjs): Metro must read them where they really are.
const linkedPackages = path.dirname(path.dirname(fs.realpathSync(require.resolve('expo/package.json'))));
if (linkedPackages !== path.join(__dirname, 'node_modules')) {
  config.watchFolders = [...(config.watchFolders ?? []), linkedPackages];
  // NativeWind's two packages are copied in instead (their build writes the
  // style sheet into its own package folder): every module asks for this
  // app's copy, so the bundle holds one styling runtime, not two.
  const ownCopies = /^(nativewind|react-native-css-interop)(\/|$)/;
  const projectFile = path.join(__dirname, 'package.json');
  config.resolver.resolveRequest = (context, moduleName, platform) =>
    context.resolveRequest(ownCopies.test(moduleName) ? { ...context, originModulePath: projectFile } : context, moduleName, platform);
}

module.exports = withNativeWind(config, { input: './global.css' });
