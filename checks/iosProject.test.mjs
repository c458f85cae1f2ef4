// The native iOS project as `expo prebuild` generates it and the iOS bundle as a release build makes it:
// iOS shares the app with Android, so it is held to the same kind of table on every run.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { before, describe, test } from 'node:test';

import { EMULATOR_ADDRESSES, exportBundle, HERMES_MAGIC, prebuild, ROOT, STORE_ADDRESSES } from './expo.mjs';

// The plist reader of Expo's own config tooling.
const { default: plist } = createRequire(
  createRequire(path.join(ROOT, 'package.json')).resolve('@expo/config-plugins'),
)('@expo/plist');

const FACE_ID_TEXT = 'Kestrova asks for your face before it fills in a saved password.';

const schemes = (info) => (info.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);

// What Info.plist and the entitlements must say, whichever server the build talks to.
const EXPECTED = [
  ['bundle id', (p) => /PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/.exec(p.pbxproj)?.[1], 'com.talvenor.kestrova'],
  ['display name', (p) => p.info.CFBundleDisplayName, 'Kestrova'],
  ['version', (p) => p.info.CFBundleShortVersionString, '1.0.0'],
  ['build number', (p) => p.info.CFBundleVersion, '1'],
  // The phone's lock guards the saved accounts; iOS ends an app that asks for Face ID without a reason.
  ['Face ID reason', (p) => p.info.NSFaceIDUsageDescription, FACE_ID_TEXT],
  // Reminders are local notifications: permission is asked at run time, no push entitlement is used.
  ['push entitlement', (p) => p.entitlements['aps-environment'], undefined],
  [
    'portrait only',
    (p) => p.info.UISupportedInterfaceOrientations.every((o) => o.startsWith('UIInterfaceOrientationPortrait')),
    true,
  ],
  ['Hermes', (p) => p.podProperties['expo.jsEngine'], 'hermes'],
];

const BUILDS = [
  {
    name: 'demo',
    settings: {},
    transport: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
    devClient: false,
  },
  {
    name: 'development',
    settings: { EAS_BUILD_PROFILE: 'development', ...EMULATOR_ADDRESSES },
    transport: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
    devClient: true,
  },
  {
    name: 'LAN demo',
    settings: { ...EMULATOR_ADDRESSES, EXPO_PUBLIC_API_URL: 'http://insurer.lan:8080' },
    transport: {
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
      NSExceptionDomains: { 'insurer.lan': { NSExceptionAllowsInsecureHTTPLoads: true } },
    },
    devClient: false,
  },
  {
    name: 'production',
    settings: { EAS_BUILD_PROFILE: 'production', ...STORE_ADDRESSES },
    transport: { NSAllowsArbitraryLoads: false },
    devClient: false,
  },
];

// Plain objects, so that tables compare them by value.
const parsePlist = (text) => JSON.parse(JSON.stringify(plist.parse(text)));

async function nativeProject(build) {
  const dir = await prebuild('ios', build);
  const read = (...parts) => fs.readFileSync(path.join(dir, 'ios', ...parts), 'utf8');
  return {
    info: parsePlist(read('Kestrova', 'Info.plist')),
    entitlements: parsePlist(read('Kestrova', 'Kestrova.entitlements')),
    pbxproj: read('Kestrova.xcodeproj', 'project.pbxproj'),
    podfile: read('Podfile'),
    podProperties: JSON.parse(read('Podfile.properties.json')),
  };
}

for (const build of BUILDS) {
  describe(`the ${build.name} build's iOS project`, () => {
    let project;
    before(async () => {
      project = await nativeProject(build);
    });

    for (const [what, read, expected] of EXPECTED) {
      test(`${what} is ${JSON.stringify(expected)}`, () => assert.deepEqual(read(project), expected));
    }

    // Plain http only for a build whose own servers are plain http, and then only to them.
    test('App Transport Security lets through exactly what the build talks to', () =>
      assert.deepEqual(project.info.NSAppTransportSecurity, build.transport));

    test(`it ${build.devClient ? 'carries' : 'carries nothing of'} the dev client`, () => {
      assert.equal(schemes(project.info).includes('exp+kestrova'), build.devClient);
      assert.equal('NSBonjourServices' in project.info, build.devClient);
      assert.equal(/use_expo_modules!\(exclude: \[[^\]]*'expo-dev-client'/.test(project.podfile), !build.devClient);
    });
  });
}

describe('the iOS export', () => {
  let bundle;
  before(async () => {
    bundle = await exportBundle('ios', { name: 'store', settings: STORE_ADDRESSES });
  });

  test('is Hermes bytecode', () => assert.deepEqual(bundle.subarray(0, 4), HERMES_MAGIC));

  test('holds the addresses it was built with', () => {
    for (const address of Object.values(STORE_ADDRESSES)) assert.ok(bundle.includes(address), `${address} missing`);
  });
});
