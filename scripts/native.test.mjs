// The committed Android and iOS projects are in step with package.json and capacitor.config.ts: a
// `cap sync` on the files a fresh clone has runs clean, rewrites none of them and leaves nothing new
// outside Capacitor's ignore files, and the projects hold every plugin. Neither the Android SDK nor
// Xcode is needed: sync only writes files. Run by npm test; alone: node --test scripts/native.test.mjs
import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { capacitor } from './capacitor.mjs';

const root = path.resolve(import.meta.dirname, '..');
const git = (...args) => execFileSync('git', args, { cwd: root, encoding: 'utf8' });
const read = (dir, file) => readFileSync(path.join(dir, file), 'utf8');

const pkg = JSON.parse(read(root, 'package.json'));
/** The CLI and the platforms are tools, not plugins; every other Capacitor package is one. */
const tools = new Set([
  '@capacitor/core',
  '@capacitor/cli',
  '@capacitor/android',
  '@capacitor/ios',
  '@capacitor/assets',
]);
const capacitorPlugins = Object.keys(pkg.dependencies).filter(
  (d) => d.startsWith('@capacitor/') && !tools.has(d),
);
const cordovaPlugins = Object.keys(pkg.dependencies).filter((d) => d.endsWith('-cordova-plugin'));

/** What sync says where a tool is missing that only compiling needs; any other warning fails. */
const machineOnly = [/CocoaPods is not installed/, /Unable to find "xcodebuild"/];

let work;
let log = '';
let status = 1;
const committed = git('ls-files', '-z', 'android', 'ios').split('\0').filter(Boolean);

before(() => {
  // A fresh clone's files, the installed packages, and a stand-in web build: the check is about the
  // native projects, and the app's own build is tested elsewhere.
  work = mkdtempSync(path.join(tmpdir(), 'qorvana-native-'));
  for (const file of ['package.json', 'capacitor.config.ts', ...committed]) {
    mkdirSync(path.dirname(path.join(work, file)), { recursive: true });
    cpSync(path.join(root, file), path.join(work, file));
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');
  const web = /webDir:\s*'([^']+)'/.exec(read(root, 'capacitor.config.ts'))[1];
  mkdirSync(path.join(work, web), { recursive: true });
  writeFileSync(path.join(work, web, 'index.html'), '<!doctype html><title>Qorvana</title>');
  ({ status, output: log } = capacitor(['sync'], { cwd: work, capture: true }));
});

after(() => rmSync(work, { recursive: true, force: true }));

/** A file as sync left it in the copy, with the copy's paths to node_modules written as the repository's. */
function synced(file) {
  const dir = path.dirname(file);
  const copied = path.relative(path.join(work, dir), path.join(root, 'node_modules'));
  const own = path.relative(path.join(root, dir), path.join(root, 'node_modules'));
  return read(work, file).replaceAll(copied, own);
}

function walk(dir, base = dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? walk(path.join(dir, e.name), base) : [path.relative(base, path.join(dir, e.name))],
  );
}

/** The plugins that sync reports finding for a platform, as "name@version". */
function found(kind, platform) {
  const block = new RegExp(`Found \\d+ ${kind} plugins? for ${platform}:\\n((?:\\s+\\S+@\\S+\\n?)+)`).exec(
    log,
  );
  return block ? block[1].trim().split(/\s+/) : [];
}

describe('cap sync on a fresh clone', () => {
  test('finishes with no warning but those of a machine without CocoaPods or Xcode', () => {
    assert.equal(status, 0, log);
    const warnings = log
      .split('\n')
      .filter((l) => /\[(warn|error)\]/.test(l) && !machineOnly.some((m) => m.test(l)));
    assert.deepEqual(warnings, [], log);
  });

  test('rewrites no committed file', () => {
    const changed = committed.filter((f) => synced(f) !== read(root, f));
    assert.deepEqual(changed, [], 'run npm run native and commit what it changed');
  });

  test('writes nothing new outside the ignore files', () => {
    const made = ['android', 'ios'].flatMap((p) => walk(path.join(work, p)).map((f) => path.join(p, f)));
    const fresh = made.filter((f) => !committed.includes(f));
    // check-ignore exits 1 when it ignores none of them, which is an answer here, not a failure.
    const answer = spawnSync('git', ['check-ignore', '--no-index', '--stdin'], {
      cwd: root,
      input: fresh.join('\n'),
      encoding: 'utf8',
    });
    const ignored = new Set(answer.stdout.split('\n').filter(Boolean));
    assert.deepEqual(
      fresh.filter((f) => !ignored.has(f)),
      [],
    );
  });

  for (const platform of ['android', 'ios']) {
    test(`finds every plugin of package.json for ${platform}, at its installed version`, () => {
      const installed = (name) =>
        `${name}@${JSON.parse(read(root, `node_modules/${name}/package.json`)).version}`;
      assert.deepEqual(found('Capacitor', platform).sort(), capacitorPlugins.map(installed).sort());
      assert.deepEqual(found('Cordova', platform).sort(), cordovaPlugins.map(installed).sort());
    });
  }
});

describe('the committed projects', () => {
  const gradleSettings = read(root, 'android/capacitor.settings.gradle');
  const gradleBuild = read(root, 'android/app/capacitor.build.gradle');
  const podfile = read(root, 'ios/App/Podfile');
  const pod = (name) =>
    'Capacitor' + name.slice('@capacitor/'.length).replace(/(^|-)(\w)/g, (_, _d, c) => c.toUpperCase());

  test('hold every plugin of package.json', () => {
    for (const name of capacitorPlugins) {
      const project = `capacitor-${name.slice('@capacitor/'.length)}`;
      assert.match(gradleSettings, new RegExp(`include ':${project}'`), name);
      assert.match(gradleBuild, new RegExp(`implementation project\\(':${project}'\\)`), name);
      assert.match(podfile, new RegExp(`pod '${pod(name)}'`), name);
    }
    for (const name of cordovaPlugins) assert.match(gradleBuild, new RegExp(`node_modules/${name}/`), name);
  });

  test('carry the store id of the config and the build settings, and the version of package.json', () => {
    const config = JSON.parse(read(work, 'android/app/src/main/assets/capacitor.config.json'));
    const storeId = /storeId:\s*'([^']+)'/.exec(read(root, 'src/environments/environment.prod.ts'))[1];
    assert.equal(config.appId, storeId);
    const gradle = read(root, 'android/app/build.gradle');
    const xcode = read(root, 'ios/App/App.xcodeproj/project.pbxproj');
    assert.match(gradle, new RegExp(`applicationId "${storeId}"`));
    assert.match(gradle, new RegExp(`namespace = "${storeId}"`));
    assert.match(gradle, new RegExp(`versionName "${pkg.version}"`));
    for (const id of xcode.match(/PRODUCT_BUNDLE_IDENTIFIER = [^;]+;/g)) {
      assert.equal(id, `PRODUCT_BUNDLE_IDENTIFIER = ${storeId};`);
    }
    for (const v of xcode.match(/MARKETING_VERSION = [^;]+;/g))
      assert.equal(v, `MARKETING_VERSION = ${pkg.version};`);
  });

  test("keep the native settings that the app's services need", () => {
    const manifest = read(root, 'android/app/src/main/AndroidManifest.xml');
    for (const permission of ['WRITE_EXTERNAL_STORAGE', 'READ_EXTERNAL_STORAGE', 'POST_NOTIFICATIONS']) {
      assert.match(manifest, new RegExp(`android\\.permission\\.${permission}"`), permission);
    }
    assert.match(manifest, /windowSoftInputMode="adjustNothing"/);
    const plist = read(root, 'ios/App/App/Info.plist');
    for (const key of [
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
    ]) {
      assert.match(plist, new RegExp(`<key>${key}</key>\\s*<string>[^<]+</string>`), key);
    }
    assert.match(plist, /<key>UIBackgroundModes<\/key>\s*<array>[^]*?<string>remote-notification<\/string>/);
    assert.match(read(root, 'ios/App/App/App.entitlements'), /<key>aps-environment<\/key>/);
  });
});
