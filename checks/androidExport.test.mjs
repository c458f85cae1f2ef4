// The Android bundle as a release build makes it, twice in a row from this checkout with other
// settings and nothing cleared in between: each must be Hermes bytecode holding only its own addresses.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import { exportBundle, HERMES_MAGIC } from './expo.mjs';

const BUILDS = [
  {
    name: 'first',
    settings: {
      EXPO_PUBLIC_API_URL: 'https://api-first.kestrova.test',
      EXPO_PUBLIC_BKASH_BASE_URL: 'https://checkout-first.kestrova.test/tokenized',
    },
  },
  {
    name: 'second',
    settings: {
      EXPO_PUBLIC_API_URL: 'https://api-second.kestrova.test',
      EXPO_PUBLIC_BKASH_BASE_URL: 'https://checkout-second.kestrova.test/tokenized',
    },
  },
];

describe('Android exports', () => {
  const bundles = [];
  before(async () => {
    // In a row, so the second finds whatever the first left in the bundler's cache.
    for (const build of BUILDS) bundles.push(await exportBundle('android', build));
  });

  test('each bundle is Hermes bytecode', () => {
    for (const bundle of bundles) assert.deepEqual(bundle.subarray(0, 4), HERMES_MAGIC);
  });

  for (const [index, build] of BUILDS.entries()) {
    const other = BUILDS[1 - index];
    for (const setting of Object.keys(build.settings)) {
      test(`the ${build.name} build holds its own ${setting} and not the other's`, () => {
        const bundle = bundles[index];
        assert.ok(bundle.includes(build.settings[setting]), `${build.settings[setting]} missing`);
        assert.ok(!bundle.includes(other.settings[setting]), `${other.settings[setting]} found`);
      });
    }
  }
});
