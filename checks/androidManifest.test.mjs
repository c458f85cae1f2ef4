// The native Android project as `expo prebuild` generates it, for a demo build (plain-http server), a
// development build (the dev client, on the emulator) and a production build (https server), each in a
// temporary copy of the project.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { before, describe, test } from 'node:test';
import { promisify } from 'node:util';

import { EMULATOR_ADDRESSES, prebuild, readPng, ROOT, STORE_ADDRESSES } from './expo.mjs';

// Every permission the app may hold, with what needs it. Anything else in the manifest, from the
// template or from any linked library, fails the check.
const ALLOWED_PERMISSIONS = {
  'android.permission.INTERNET': 'the insurer server, bKash and the wallet pages',
  'android.permission.ACCESS_NETWORK_STATE': 'pending payments sent again when the connection comes back',
  'android.permission.ACCESS_WIFI_STATE': 'the connectivity library reads the Wi-Fi state with the connection',
  'android.permission.POST_NOTIFICATIONS': 'premium reminders (Android 13 and later)',
  'android.permission.RECEIVE_BOOT_COMPLETED': 'premium reminders kept across a restart of the phone',
  'android.permission.USE_BIOMETRIC': "saved accounts opened with the phone's lock",
  'android.permission.USE_FINGERPRINT': "saved accounts opened with the phone's lock (older Android)",
};
const REQUIRED_PERMISSIONS = ['android.permission.INTERNET'];
// Asked for by the template or a library and removed by the app config, so that no later version of
// them brings it back.
const REMOVED_PERMISSIONS = {
  'android.permission.READ_EXTERNAL_STORAGE': 'nothing reads shared storage',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'nothing writes shared storage',
  'android.permission.SYSTEM_ALERT_WINDOW': 'nothing draws over other apps',
  'android.permission.VIBRATE': 'nothing vibrates',
};

// The dev client and what it brings: only a development build links them.
const DEV_CLIENT_MODULES = ['expo-dev-client', 'expo-dev-launcher', 'expo-dev-menu', 'expo-dev-menu-interface'];

// What the generated project must say, whichever server the build talks to.
const EXPECTED = [
  ['application id', (p) => gradleValue(p.gradle, 'applicationId'), 'com.talvenor.kestrova'],
  ['namespace', (p) => gradleValue(p.gradle, 'namespace'), 'com.talvenor.kestrova'],
  ['versionCode', (p) => gradleValue(p.gradle, 'versionCode'), '1'],
  ['versionName', (p) => gradleValue(p.gradle, 'versionName'), '1.0.0'],
  ['app name', (p) => resourceValue(p.strings, 'string', 'app_name'), 'Kestrova'],
  ['splash background', (p) => resourceValue(p.colors, 'color', 'splashscreen_background'), '#966EAF'],
  ['icon background', (p) => resourceValue(p.colors, 'color', 'iconBackground'), '#966EAF'],
  ['theme colour', (p) => resourceValue(p.colors, 'color', 'colorPrimary'), '#966EAF'],
  ['themed icon', (p) => /<monochrome [^>]*@mipmap\/ic_launcher_monochrome/.test(p.adaptiveIcon), true],
  ['splash logo', (p) => fs.existsSync(path.join(p.res, 'drawable-xxxhdpi', 'splashscreen_logo.png')), true],
  // Backups would copy the session, the pending payments and the saved accounts off the phone.
  ['backup', (p) => attribute(applicationElement(p.manifest), 'android:allowBackup'), 'false'],
  [
    'reminder icon',
    (p) => metaData(p.manifest, 'expo.modules.notifications.default_notification_icon'),
    '@drawable/notification_icon',
  ],
  ['reminder colour', (p) => resourceValue(p.colors, 'color', 'notification_icon_color'), '#966EAF'],
  // Prebuild writes PNG data; a `.webp` name on it is a file the build tools would misread.
  ['launcher icons named for their data', (p) => launcherIconFiles(p.res).filter((f) => !f.endsWith('.png')), []],
];

const BUILDS = [
  { name: 'demo', settings: {}, cleartext: 'true', devClient: false },
  {
    name: 'development',
    settings: { EAS_BUILD_PROFILE: 'development', ...EMULATOR_ADDRESSES },
    cleartext: 'true',
    devClient: true,
  },
  {
    name: 'production',
    settings: { EAS_BUILD_PROFILE: 'production', ...STORE_ADDRESSES },
    cleartext: 'false',
    devClient: false,
  },
];

const gradleValue = (gradle, key) => new RegExp(`^\\s*${key}\\s+["']?([^"'\\s]+)["']?`, 'm').exec(gradle)?.[1];
const resourceValue = (xml, kind, name) => new RegExp(`<${kind} name="${name}">([^<]*)</${kind}>`).exec(xml)?.[1];
const attribute = (element, name) => new RegExp(`${name}="([^"]*)"`).exec(element)?.[1];
const applicationElement = (manifest) => /<application\b[^>]*>/.exec(manifest)[0];
const metaData = (manifest, name) =>
  [...manifest.matchAll(/<meta-data\b[^>]*>/g)]
    .map(([element]) => element)
    .filter((element) => attribute(element, 'android:name') === name)
    .map((element) => attribute(element, 'android:resource'))[0];
const launcherIconFiles = (res) =>
  fs
    .readdirSync(res)
    .filter((dir) => dir.startsWith('mipmap-') && !dir.includes('anydpi'))
    .flatMap((dir) => fs.readdirSync(path.join(res, dir)).map((file) => `${dir}/${file}`));
// The packages the generated settings keep out of autolinking.
const autolinkingExcluded = (settingsGradle) =>
  [...(/expoAutolinking\.exclude\s*=\s*\[([^\]]*)\]/.exec(settingsGradle)?.[1] ?? '').matchAll(/'([^']+)'/g)].map(
    ([, name]) => name,
  );

/** The uses-permission elements of a manifest: those it grants and those it removes from libraries. */
function permissions(manifest) {
  const granted = new Set();
  const removed = new Set();
  for (const [element] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = attribute(element, 'android:name');
    (attribute(element, 'tools:node') === 'remove' ? removed : granted).add(name);
  }
  return { granted, removed };
}

// The main manifest of every native library that autolinking links into the app, and React Native's own.
async function libraryManifests(projectDir, excluded) {
  const exclude = excluded.flatMap((name) => ['--exclude', name]);
  const expoModules = await runJson(projectDir, [
    'expo-modules-autolinking',
    'resolve',
    '-p',
    'android',
    ...exclude,
    '--json',
  ]);
  const community = await runJson(projectDir, [
    'expo-modules-autolinking',
    'react-native-config',
    '-p',
    'android',
    '--json',
  ]);
  const dirs = [
    ...expoModules.modules.flatMap((module) => module.projects.map((project) => project.sourceDir)),
    ...Object.values(community.dependencies).flatMap((dep) =>
      dep.platforms.android ? [dep.platforms.android.sourceDir] : [],
    ),
    path.join(ROOT, 'node_modules', 'react-native', 'ReactAndroid'),
  ];
  return dirs
    .map((dir) => path.join(dir, 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => fs.existsSync(file))
    .map((file) => ({ file: path.relative(ROOT, fs.realpathSync(file)), xml: fs.readFileSync(file, 'utf8') }));
}

async function runJson(cwd, args) {
  const { stdout } = await promisify(execFile)(path.join(ROOT, 'node_modules', '.bin', args[0]), args.slice(1), {
    cwd,
    maxBuffer: 16 * 1024 * 1024,
  });
  return JSON.parse(stdout);
}

async function nativeProject(build) {
  const dir = await prebuild('android', build);
  const app = path.join(dir, 'android', 'app');
  const res = path.join(app, 'src', 'main', 'res');
  const read = (...parts) => fs.readFileSync(path.join(...parts), 'utf8');
  return {
    dir,
    res,
    manifest: read(app, 'src', 'main', 'AndroidManifest.xml'),
    gradle: read(app, 'build.gradle'),
    settingsGradle: read(dir, 'android', 'settings.gradle'),
    strings: read(res, 'values', 'strings.xml'),
    colors: read(res, 'values', 'colors.xml'),
    adaptiveIcon: read(res, 'mipmap-anydpi-v26', 'ic_launcher.xml'),
  };
}

// A development build loads its JavaScript from `npm run android:metro`, which sets the same addresses.
test('the development profile gives every address the app calls', () =>
  assert.deepEqual(Object.keys(EMULATOR_ADDRESSES).sort(), Object.keys(STORE_ADDRESSES).sort()));

for (const build of BUILDS) {
  describe(`the ${build.name} build's native project`, () => {
    let project;
    let libraries;
    before(async () => {
      project = await nativeProject(build);
      libraries = await libraryManifests(project.dir, autolinkingExcluded(project.settingsGradle));
    });

    for (const [what, read, expected] of EXPECTED) {
      test(`${what} is ${JSON.stringify(expected)}`, () => assert.deepEqual(read(project), expected));
    }

    test(`plain-http traffic is ${build.cleartext === 'true' ? 'allowed' : 'refused'}`, () => {
      assert.equal(attribute(applicationElement(project.manifest), 'android:usesCleartextTraffic'), build.cleartext);
    });

    test(`it ${build.devClient ? 'carries' : 'carries nothing of'} the dev client`, () => {
      assert.equal(project.manifest.includes('android:scheme="exp+kestrova"'), build.devClient);
      assert.deepEqual(autolinkingExcluded(project.settingsGradle), build.devClient ? [] : DEV_CLIENT_MODULES);
    });

    test('the reminder icon is a white shape on transparency', () => {
      const drawables = fs.readdirSync(project.res).filter((dir) => dir.startsWith('drawable-'));
      const icons = drawables
        .map((dir) => path.join(project.res, dir, 'notification_icon.png'))
        .filter((file) => fs.existsSync(file));
      assert.ok(icons.length >= 4, `notification_icon.png in ${icons.length} densities`);
      for (const file of icons) {
        const { width, height, rgba } = readPng(file);
        let shape = 0;
        for (let at = 0; at < rgba.length; at += 4) {
          if (rgba[at + 3] === 0) continue;
          shape++;
          assert.deepEqual([...rgba.subarray(at, at + 3)], [255, 255, 255], `${file}: a coloured pixel`);
        }
        // A glyph, not a filled square: the corners stay clear and the shape covers part of the box.
        assert.equal(rgba[3], 0, `${file}: corner not transparent`);
        assert.ok(shape > 0.2 * width * height && shape < 0.8 * width * height, `${file}: ${shape} shape pixels`);
      }
    });

    test('it asks for the permissions it needs and no other, its libraries included', () => {
      const own = permissions(project.manifest);
      const held = new Map([...own.granted].map((name) => [name, 'the app manifest']));
      for (const { file, xml } of libraries) {
        for (const name of permissions(xml).granted)
          if (!own.removed.has(name) && !held.has(name)) held.set(name, file);
      }
      const extra = [...held]
        .filter(([name]) => !(name in ALLOWED_PERMISSIONS))
        .map(([name, from]) => `${name} (from ${from})`);
      assert.deepEqual(extra, [], `permissions nothing needs: ${extra.join(', ')}`);
      for (const name of REQUIRED_PERMISSIONS) assert.ok(held.has(name), `${name} missing`);
    });

    for (const [name, why] of Object.entries(REMOVED_PERMISSIONS)) {
      test(`${name} is removed: ${why}`, () => assert.ok(permissions(project.manifest).removed.has(name)));
    }
  });
}
