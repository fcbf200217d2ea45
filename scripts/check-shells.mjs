#!/usr/bin/env node
/*
 * Checks the phone shells against the rest of the repository, offline and without the Android SDK
 * or Xcode:
 * - capacitor.config.ts type-checks against the Capacitor CLI kept in tools/node22 (the app's own
 *   type-check leaves it out, so that building the app needs none of the phone-shell tools);
 * - syncing them with capacitor.config.ts and the installed plugins changes no committed file;
 * - the Android manifest and the iOS Info.plist ask for what the features use, in portrait only;
 * - the native side of the channel "rovanta" answers exactly the methods of the web interface.
 * Prints one line per failure and exits 1 when there is any.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const read = (path) => readFileSync(join(root, path), 'utf8');

/** Method names of `export interface RovantaPlugin { … }` and the name it is registered under. */
export function webChannel(source) {
  const body = /export interface RovantaPlugin\s*{([\s\S]*?)\n}/.exec(source)?.[1] ?? '';
  const methods = [...body.matchAll(/^\s*([A-Za-z_]\w*)\s*\(/gm)].map((m) => m[1]);
  const name = /registerPlugin<RovantaPlugin>\(\s*'([^']+)'/.exec(source)?.[1];
  return { name, methods: methods.sort() };
}

/** The Android plugin's name and its @PluginMethod methods. */
export function androidChannel(source) {
  const name = /@CapacitorPlugin\(\s*name\s*=\s*"([^"]+)"/.exec(source)?.[1];
  const methods = [
    ...source.matchAll(/@PluginMethod(?:\([^)]*\))?\s+public\s+void\s+(\w+)\s*\(\s*PluginCall/g),
  ].map((m) => m[1]);
  return { name, methods: methods.sort() };
}

/** The iOS plugin's JavaScript name and the methods it declares (each must have its @objc function). */
export function iosChannel(source) {
  const name = /jsName\s*=\s*"([^"]+)"/.exec(source)?.[1];
  const declared = [...source.matchAll(/CAPPluginMethod\(\s*name:\s*"(\w+)"/g)].map((m) => m[1]);
  const functions = new Set(
    [...source.matchAll(/@objc\s+func\s+(\w+)\(\s*_\s+call:\s*CAPPluginCall\s*\)/g)].map((m) => m[1]),
  );
  return {
    name,
    methods: declared.sort(),
    missingFunctions: declared.filter((method) => !functions.has(method)),
  };
}

/** What differs between the web interface and one native side, as failure lines. */
export function compareChannels(web, native, where) {
  const failures = [];
  if (native.name !== web.name)
    failures.push(`${where}: the plugin is named "${native.name}", the web side "${web.name}"`);
  for (const method of web.methods)
    if (!native.methods.includes(method)) failures.push(`${where}: no native method "${method}"`);
  for (const method of native.methods)
    if (!web.methods.includes(method)) failures.push(`${where}: "${method}" is not in the web interface`);
  for (const method of native.missingFunctions ?? [])
    failures.push(`${where}: "${method}" is declared without its function`);
  return failures;
}

export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.USE_BIOMETRIC',
  'android.permission.SEND_SMS',
  'android.permission.POST_NOTIFICATIONS',
];

export const IOS_KEYS = ['NSFaceIDUsageDescription', 'NSLocationWhenInUseUsageDescription'];

export function checkAndroidManifest(manifest) {
  const failures = [];
  const asked = new Set(
    [...manifest.matchAll(/<uses-permission\s+android:name="([^"]+)"/g)].map((m) => m[1]),
  );
  for (const permission of ANDROID_PERMISSIONS)
    if (!asked.has(permission)) failures.push(`AndroidManifest.xml: no <uses-permission> for ${permission}`);
  if (!/android:name="\.MainActivity"[\s\S]*?android:screenOrientation="portrait"[\s\S]*?>/.test(manifest))
    failures.push('AndroidManifest.xml: MainActivity is not held in portrait');
  return failures;
}

export function checkIosInfo(plist) {
  const failures = [];
  for (const key of IOS_KEYS)
    if (!new RegExp(`<key>${key}</key>\\s*<string>[^<]+</string>`).test(plist))
      failures.push(`Info.plist: no ${key}`);
  if (!/<key>UIBackgroundModes<\/key>\s*<array>[\s\S]*?<string>remote-notification<\/string>/.test(plist))
    failures.push('Info.plist: no remote-notification background mode');
  const phone =
    /<key>UISupportedInterfaceOrientations<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
  const orientations = [...phone.matchAll(/<string>(\w+)<\/string>/g)].map((m) => m[1]);
  if (orientations.join() !== 'UIInterfaceOrientationPortrait')
    failures.push(
      `Info.plist: phone orientations ${orientations.join(', ') || 'none'} instead of portrait only`,
    );
  return failures;
}

/** Type-checks capacitor.config.ts with tools/node22/tsconfig.json, the CLI installed first if missing. */
function checkConfigTypes() {
  execFileSync('bash', ['scripts/cap.sh', '--version'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const tsc = join(root, 'node_modules/typescript/bin/tsc');
  try {
    execFileSync(
      process.execPath,
      [tsc, '--noEmit', '--pretty', 'false', '-p', 'tools/node22/tsconfig.json'],
      {
        cwd: root,
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    return [];
  } catch (error) {
    const output = `${error.stdout ?? ''}${error.stderr ?? ''}`.trim() || String(error);
    return [`capacitor.config.ts does not type-check against the Capacitor CLI:\n${output}`];
  }
}

/** Runs `cap sync <platform>` for both shells and reports the committed or new files it changed. */
function checkSync() {
  const git = (...args) => execFileSync('git', args, { cwd: root, encoding: 'utf8' });
  const state = () =>
    git('status', '--porcelain', '--untracked-files=all', '--', 'android', 'ios') +
    git('diff', '--', 'android', 'ios');
  const before = state();
  const web = mkdtempSync(join(tmpdir(), 'shell-web-'));
  writeFileSync(join(web, 'index.html'), '<!doctype html><title>shell check</title>\n');
  try {
    for (const platform of ['android', 'ios']) {
      execFileSync('bash', ['scripts/cap.sh', 'sync', platform], {
        cwd: root,
        env: { ...process.env, CAPACITOR_WEB_DIR: web },
        stdio: ['ignore', 'ignore', 'pipe'],
      });
    }
  } finally {
    rmSync(web, { recursive: true, force: true });
  }
  const after = state();
  if (after === before) return [];
  const lines = (text) =>
    new Set(text.split('\n').filter((line) => /^(\?\?| ?[MADR]|diff --git) /.test(line)));
  const [was, is] = [lines(before), lines(after)];
  const changed = [...new Set([...was, ...is])].filter((line) => !(was.has(line) && is.has(line)));
  return [
    'the shells are not in sync with capacitor.config.ts and the plugins: `npm run shells:sync` changes\n' +
      (changed.join('\n') || '(files it rewrote)'),
  ];
}

function main() {
  const web = webChannel(read('src/core/native/rovanta-plugin.ts'));
  const failures = [
    ...(web.name && web.methods.length
      ? []
      : ['rovanta-plugin.ts: the web interface of "rovanta" was not found']),
    ...compareChannels(
      web,
      androidChannel(read('android/app/src/main/java/vn/rovanta/tracker/RovantaPlugin.java')),
      'Android',
    ),
    ...compareChannels(web, iosChannel(read('ios/App/App/RovantaPlugin.swift')), 'iOS'),
    ...(/registerPlugin\(RovantaPlugin\.class\)/.test(
      read('android/app/src/main/java/vn/rovanta/tracker/MainActivity.java'),
    )
      ? []
      : ['Android: MainActivity does not register RovantaPlugin']),
    ...(/registerPluginInstance\(RovantaPlugin\(\)\)/.test(read('ios/App/App/RovantaPlugin.swift')) &&
    /customClass="AppViewController"/.test(read('ios/App/App/Base.lproj/Main.storyboard'))
      ? []
      : ['iOS: the storyboard does not use AppViewController, which registers RovantaPlugin']),
    ...checkAndroidManifest(read('android/app/src/main/AndroidManifest.xml')),
    ...checkIosInfo(read('ios/App/App/Info.plist')),
    ...checkConfigTypes(),
    ...(process.argv.includes('--no-sync') ? [] : checkSync()),
  ];
  for (const failure of failures) console.error(`shell check: ${failure}`);
  if (failures.length) process.exit(1);
  console.log(`shell check: the shells match (channel "rovanta": ${web.methods.join(', ')})`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
