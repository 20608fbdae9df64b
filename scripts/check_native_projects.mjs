#!/usr/bin/env node
// Generates the Android and iOS projects (`expo prebuild`) in a scratch copy
// of the repository and checks what a release build would ask the user and the
// stores for: the permissions, the iOS purpose strings in English and Arabic,
// background location and Android's backup of app data. Anything the app does
// not use, or a purpose string missing or left at a kit's generic default,
// fails the check. Needs no phone toolchain and no network.
//
//   node scripts/check_native_projects.mjs [--keep]   (--keep leaves the scratch copy)
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { withReleasePlaceholders } from './release_placeholders.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const { XML } = require('expo/config-plugins');
// The plist reader the config plugins themselves use.
const plist = createRequire(require.resolve('@expo/config-plugins'))('@expo/plist').default;

// What the app uses. Android: the permissions it asks for at run time must be
// there; the others are the kits' own (network state, haptics, push after a
// restart, the advertising id the tracking ask covers). Anything else in the
// release manifest, including what a kit's own manifest merges in, fails.
const ANDROID_REQUIRED = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.POST_NOTIFICATIONS',
];
const ANDROID_ALLOWED = [
  ...ANDROID_REQUIRED,
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.VIBRATE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'com.google.android.gms.permission.AD_ID',
];
// iOS: exactly these purpose strings (location when in use only; camera and
// photos for the review pictures; the onboarding's tracking ask).
const IOS_PURPOSES = ['NSLocationWhenInUseUsageDescription', 'NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSUserTrackingUsageDescription'];
const LANGUAGES = { en: 'English', ar: 'Arabic' };
const ARABIC = /[\u0600-\u06FF]/;
// The kits' generic defaults ("Allow $(PRODUCT_NAME) to access your camera").
const GENERIC = /\$\(PRODUCT_NAME\)|^Allow this app to/;

const keep = process.argv.includes('--keep');
const started = Date.now();
const findings = [];
const fail = (platform, text) => findings.push(`${platform}: ${text}`);

function runQuiet(command, args, cwd, env = {}) {
  const result = spawnSync(command, args, { cwd, encoding: 'utf8', env: { ...process.env, ...env }, maxBuffer: 64 * 1024 * 1024, timeout: 240_000 });
  if (result.status !== 0) {
    process.stderr.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error(`${command} ${args.join(' ')} failed (${result.error?.message ?? `exit ${result.status}`})`);
  }
  return result.stdout;
}

// The tracked files and the new ones git does not ignore, as they are on disk,
// with node_modules linked, so prebuild never touches the checkout itself.
function makeScratchCopy() {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvina-native-'));
  const files = runQuiet('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], root).split('\0').filter(Boolean);
  for (const file of files) {
    const from = path.join(root, file);
    if (!fs.existsSync(from) || !fs.lstatSync(from).isFile()) continue;
    const to = path.join(scratch, file);
    fs.mkdirSync(path.dirname(to), { recursive: true });
    fs.copyFileSync(from, to);
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
  return scratch;
}

function removeScratchCopy(scratch) {
  fs.unlinkSync(path.join(scratch, 'node_modules'));
  fs.rmSync(scratch, { recursive: true, force: true });
}

function permissionsOf(manifest) {
  const entries = [...(manifest.manifest['uses-permission'] ?? []), ...(manifest.manifest['uses-permission-sdk-23'] ?? [])];
  return entries.map((entry) => ({ name: entry.$['android:name'], removed: entry.$['tools:node'] === 'remove' }));
}

// The native modules autolinking puts into the Android build, whose own
// manifests the build merges into the app's.
function linkedAndroidLibraries(scratch) {
  const dirs = new Map();
  const expoModules = JSON.parse(runQuiet('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], scratch));
  for (const module of expoModules.modules) for (const project of module.projects) dirs.set(project.sourceDir, module.packageName);
  const community = JSON.parse(runQuiet('npx', ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'], scratch));
  for (const [name, dependency] of Object.entries(community.dependencies)) {
    const sourceDir = dependency.platforms?.android?.sourceDir;
    if (sourceDir) dirs.set(sourceDir, name);
  }
  dirs.set(path.join(community.reactNativePath, 'ReactAndroid'), 'react-native');
  return dirs;
}

async function checkAndroid(scratch) {
  const appDir = path.join(scratch, 'android', 'app', 'src', 'main');
  const manifest = await XML.readXMLAsync({ path: path.join(appDir, 'AndroidManifest.xml') });

  const application = manifest.manifest.application?.[0]?.$ ?? {};
  if (application['android:allowBackup'] !== 'false') {
    fail('android', `android:allowBackup is "${application['android:allowBackup'] ?? '(unset)'}": app data (the device store with the session) would go into backups`);
  }

  const own = permissionsOf(manifest);
  const removed = new Set(own.filter((p) => p.removed).map((p) => p.name));
  const sources = new Map();
  const declare = (name, source) => sources.set(name, [...(sources.get(name) ?? []), source]);
  for (const permission of own) if (!permission.removed) declare(permission.name, "the app's manifest");
  for (const [dir, name] of linkedAndroidLibraries(scratch)) {
    const file = path.join(dir, 'src', 'main', 'AndroidManifest.xml');
    if (!fs.existsSync(file)) continue;
    for (const permission of permissionsOf(await XML.readXMLAsync({ path: file }))) if (!permission.removed) declare(permission.name, name);
  }

  const release = [...sources.keys()].filter((name) => !removed.has(name)).sort();
  for (const name of release) {
    if (!ANDROID_ALLOWED.includes(name)) fail('android', `unexpected permission ${name} (from ${sources.get(name).join(', ')})`);
  }
  for (const name of ANDROID_REQUIRED) if (!release.includes(name)) fail('android', `missing permission ${name}`);
  return release.length;
}

// `KEY = "text";` lines, as Expo writes them; any other line is reported.
function readStrings(file, report) {
  const strings = {};
  for (const line of fs.readFileSync(file, 'utf8').split('\n')) {
    if (!line.trim()) continue;
    const match = /^\s*"?(\w+)"?\s*=\s*"((?:[^"\\]|\\.)*)";\s*$/.exec(line);
    if (match) strings[match[1]] = match[2];
    else report(`unreadable line ${line.trim()}`);
  }
  return strings;
}

// A purpose string the user can act on: a sentence in the right script, not a kit's default.
function checkPurpose(where, key, text, language) {
  if (typeof text !== 'string' || !text.trim()) return fail('ios', `${where}: ${key} is empty`);
  if (GENERIC.test(text)) return fail('ios', `${where}: ${key} is the generic "${text}"`);
  if ((language === 'ar') !== ARABIC.test(text)) return fail('ios', `${where}: ${key} is not in ${LANGUAGES[language]}: "${text}"`);
  if (text.trim().split(/\s+/).length < 6 || !/[.!?؟]$/.test(text.trim())) fail('ios', `${where}: ${key} is no sentence saying why: "${text}"`);
}

// The file is referenced in the project and copied by its Resources phase.
function isBundled(pbxproj, relative) {
  const reference = new RegExp(`(\\w+) /\\* [^*]+ \\*/ = \\{isa = PBXFileReference;[^}]*path = "?${relative.replace(/\./g, '\\.')}"?;`).exec(pbxproj);
  if (!reference) return false;
  const buildFile = new RegExp(`(\\w+) /\\* [^*]+ in Resources \\*/ = \\{isa = PBXBuildFile; fileRef = ${reference[1]}\\b`).exec(pbxproj);
  return buildFile !== null && new RegExp(`^\\s*${buildFile[1]} /\\*`, 'm').test(pbxproj.slice(pbxproj.indexOf('/* Begin PBXResourcesBuildPhase section */')));
}

function checkIos(scratch) {
  const iosDir = path.join(scratch, 'ios');
  const xcodeproj = fs.readdirSync(iosDir).find((name) => name.endsWith('.xcodeproj'));
  const projectName = path.basename(xcodeproj, '.xcodeproj');
  const info = plist.parse(fs.readFileSync(path.join(iosDir, projectName, 'Info.plist'), 'utf8'));
  const pbxproj = fs.readFileSync(path.join(iosDir, xcodeproj, 'project.pbxproj'), 'utf8');

  const purposes = Object.keys(info).filter((key) => key.endsWith('UsageDescription'));
  for (const key of purposes) if (!IOS_PURPOSES.includes(key)) fail('ios', `Info.plist: unexpected purpose string ${key} ("${info[key]}")`);
  for (const key of IOS_PURPOSES) {
    if (!(key in info)) fail('ios', `Info.plist: missing purpose string ${key}`);
    else checkPurpose('Info.plist', key, info[key], 'en');
  }
  if ((info.UIBackgroundModes ?? []).includes('location')) fail('ios', 'Info.plist: UIBackgroundModes holds "location"; the app never asks for background location');

  for (const language of Object.keys(LANGUAGES)) {
    const relative = `${language}.lproj/InfoPlist.strings`;
    const file = path.join(iosDir, projectName, 'Supporting', relative);
    if (!fs.existsSync(file)) {
      fail('ios', `no ${LANGUAGES[language]} purpose strings (Supporting/${relative})`);
      continue;
    }
    if (!isBundled(pbxproj, relative)) fail('ios', `Supporting/${relative} is not among the Xcode project's resources, so the app would not carry it`);
    const strings = readStrings(file, (problem) => fail('ios', `${relative}: ${problem}`));
    for (const key of Object.keys(strings)) if (key.endsWith('UsageDescription') && !IOS_PURPOSES.includes(key)) fail('ios', `${relative}: unexpected purpose string ${key}`);
    for (const key of IOS_PURPOSES) {
      if (!(key in strings)) fail('ios', `${relative}: missing ${key}`);
      else checkPurpose(relative, key, strings[key], language);
    }
    if (language === 'en') {
      for (const key of IOS_PURPOSES) {
        if (key in strings && key in info && strings[key] !== info[key]) fail('ios', `${key} differs between Info.plist and ${relative}`);
      }
    }
  }
  return purposes.length;
}

const scratch = makeScratchCopy();
try {
  runQuiet('npx', ['expo', 'prebuild', '--no-install', '--clean', '--platform', 'all'], scratch, withReleasePlaceholders({
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  }));
  const permissions = await checkAndroid(scratch);
  const purposes = checkIos(scratch);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (findings.length) {
    console.log(`The generated native projects do not match what the app uses (${findings.length}):`);
    for (const finding of findings) console.log(`  - ${finding}`);
  } else {
    console.log(`Native projects ok: ${permissions} Android release permissions and ${purposes} iOS purpose strings, each in ${Object.values(LANGUAGES).join(' and ')} (${seconds}s).`);
  }
} finally {
  if (keep) console.log(`Scratch copy kept in ${scratch}`);
  else removeScratchCopy(scratch);
}
process.exit(findings.length ? 1 : 0);
