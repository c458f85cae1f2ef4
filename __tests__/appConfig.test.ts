/*
 * Checks the Expo config that `appConfig` builds from a set of environment variables. Each test
 * passes its own object as the environment, so the machine's variables do not affect the result.
 * Cases start from an all-https set and change one thing, then look at the finished config or run
 * its Android manifest change on a small manifest held in memory. Nothing is prebuilt and no state
 * passes between tests.
 */
import { allowsCleartext, appConfig } from '../app.config';

/**
 * All four addresses have to be here: an unset one counts as plain http, which would turn the
 * https cases round.
 */
const HTTPS = {
  EXPO_PUBLIC_API_URL: 'https://api.talvenor.example',
  EXPO_PUBLIC_BKASH_BASE_URL: 'https://tokenized.pay.bka.sh/v1.2.0-beta',
  EXPO_PUBLIC_BKASH_CALLBACK_URL: 'https://www.talvenor.example/',
  EXPO_PUBLIC_WEBSITE_ROOT: 'https://www.talvenor.example',
};

// The manifest's cleartext flag as the config plugin writes it into a generated manifest.
async function cleartextFlag(env: Record<string, string>) {
  const config = appConfig(env) as any;
  // The plugin sets the flag on the first `application` only, and does nothing when there is none.
  const manifest = { manifest: { $: {}, application: [{ $: {} }] } };
  const mods = config.mods.android.manifest;
  // Calls the registered manifest change directly, in place of a prebuild.
  const result = await mods({ ...config, modResults: manifest, modRequest: { platform: 'android' } });
  return result.modResults.manifest.application[0].$['android:usesCleartextTraffic'];
}

test.each([
  ['no addresses set: the local demo server', true, {}],
  ['every address https', false, HTTPS],
  ['upper-case scheme still https', false, { ...HTTPS, EXPO_PUBLIC_API_URL: 'HTTPS://API.TALVENOR.EXAMPLE' }],
  ['a plain-http server', true, { ...HTTPS, EXPO_PUBLIC_API_URL: 'http://10.0.2.2:8080' }],
  [
    'a plain-http bKash sandbox',
    true,
    { ...HTTPS, EXPO_PUBLIC_BKASH_BASE_URL: 'http://192.168.1.20:8080/sandbox/bkash' },
  ],
  ['a plain-http web site', true, { ...HTTPS, EXPO_PUBLIC_WEBSITE_ROOT: 'http://127.0.0.1:8080/site' }],
  ['an empty address means the demo default', true, { ...HTTPS, EXPO_PUBLIC_BKASH_CALLBACK_URL: '' }],
])('%s: plain http allowed %s', async (_name, allowed, env) => {
  expect(allowsCleartext(env)).toBe(allowed);
  // The manifest attribute is a string, so the boolean is compared as 'true' or 'false'.
  await expect(cleartextFlag(env)).resolves.toBe(allowed ? 'true' : 'false');
});

test('a production build refuses any plain-http address, naming it', () => {
  expect(() => appConfig({ ...HTTPS, EAS_BUILD_PROFILE: 'production' })).not.toThrow();
  expect(() =>
    appConfig({ ...HTTPS, EXPO_PUBLIC_API_URL: 'http://10.0.2.2:8080', EAS_BUILD_PROFILE: 'production' }),
  ).toThrow('not https: EXPO_PUBLIC_API_URL');
  // The same http address passes under another profile: it is the production profile that turns it
  // into an error.
  expect(() =>
    appConfig({ ...HTTPS, EXPO_PUBLIC_API_URL: 'http://10.0.2.2:8080', EAS_BUILD_PROFILE: 'preview' }),
  ).not.toThrow();
});

test('only INTERNET is asked for and the permissions of the template and libraries are removed', () => {
  const { android } = appConfig(HTTPS);
  // An exact list, so any added permission fails here; the blocked list below may hold more than
  // the two names.
  expect(android?.permissions).toEqual(['android.permission.INTERNET']);
  expect(android?.blockedPermissions).toEqual(
    expect.arrayContaining(['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.READ_EXTERNAL_STORAGE']),
  );
});

test('the build stamp names the addresses it was built with and no credential', () => {
  const { extra } = appConfig({
    ...HTTPS,
    EXPO_PUBLIC_BKASH_PASSWORD: 'secret-pass',
    EXPO_PUBLIC_BKASH_APP_SECRET_KEY: 'secret-key',
  });
  expect(extra?.buildSettings).toEqual(HTTPS);
  // Both made-up credentials contain "secret", so a leak under any key of `extra` is caught.
  expect(JSON.stringify(extra)).not.toMatch(/secret/);
});
