/*
 * Checks the update check from its parts up to the whole: comparing versions, reading one out of
 * the store's page, and the lookup that fetches the page and answers whether an update is needed.
 * The lookup runs against a local server whose reply each test sets beforehand, so real HTTP
 * errors and refused connections are covered. Throughout, whatever can't be read or reached counts
 * as no update, so a failed check never stands in the user's way.
 */
import { startLocalServer } from '../../../jest/localServer';
import { compareVersions, isUpdateNeeded, parseListingVersion, playStoreUrl } from '../storeVersion';

const { lookUpStoreVersion } = jest.requireActual<typeof import('../versionCheck')>('../versionCheck');

// Parts are compared as numbers from the left: 1.0.10 beats 1.0.9 because 10 > 9, and 1.2 is below
// 1.10 because 2 < 10. Missing parts count as 0, so 1.0 equals 1.0.0. Text that isn't plain
// numbers and dots gives null, neither older nor newer.
test.each([
  ['1.0.0', '1.0.0', 0],
  ['1.0.1', '1.0.0', 1],
  ['1.0.10', '1.0.9', 1],
  ['1.2', '1.10', -1],
  ['2', '1.9.9', 1],
  ['1.0', '1.0.0', 0],
  ['1.0.0.1', '1.0', 1],
  [' 1.4.0 ', '1.4.0', 0],
  ['1.0.0-beta', '1.0.0', null],
  ['', '1.0.0', null],
  ['Varies with device', '1.0.0', null],
])('compareVersions(%j, %j) is %j', (a, b, expected) => {
  expect(compareVersions(a, b)).toBe(expected);
});

// The last case compares to null, which must not be taken for a newer version.
test.each([
  ['1.0.0', '1.0.1', true],
  ['1.0.9', '1.0.10', true],
  ['1.0.1', '1.0.0', false],
  ['1.0.0', '1.0.0', false],
  ['1.0.0', 'Varies with device', false],
])('installed %s, store %s: update needed %s', (installed, store, expected) => {
  expect(isUpdateNeeded(installed, store)).toBe(expected);
});

/**
 * The page also holds "5.0", which looks like a version too, so the parser has to go by the
 * position in the data and not take just any number with dots.
 */
const listing = (version: string) =>
  `<html><script>AF_initDataCallback({key: 'ds:5', data:[[null,[[["${version}"]],[[[33]],[[[23,"5.0"]]]]]]]});</script></html>`;

test.each([
  ['embedded data', listing('2.3.1'), '2.3.1'],
  ['old caption', '<div>Current Version</div><span class="x"><div><span class="y">1.4.2</span></div></span>', '1.4.2'],
  ['no version', '<html>nothing here</html>', null],
])('reads the version from %s', (_name, html, expected) => {
  expect(parseListingVersion(html)).toBe(expected);
});

describe('the listing lookup', () => {
  let server: Awaited<ReturnType<typeof startLocalServer>>;
  // The server reads this at each request, so a test must set it before it calls look.
  let reply: { status?: number; raw?: string };
  beforeAll(async () => {
    server = await startLocalServer(() => reply);
  });
  afterAll(() => server.close());

  const look = (installedVersion = '1.0.0') =>
    lookUpStoreVersion({ packageName: 'com.talvenor.kestrova', installedVersion, listingUrl: `${server.url}/store` });

  test('a newer store version asks for the update with the store address', async () => {
    reply = { raw: listing('1.0.1') };
    await expect(look()).resolves.toEqual({
      isNeeded: true,
      storeUrl: 'https://play.google.com/store/apps/details?id=com.talvenor.kestrova',
    });
    expect(server.seen.at(-1)?.method).toBe('GET');
  });

  test.each([
    ['the same version', { raw: listing('1.0.0') }],
    ['an older store version', { raw: listing('0.9.0') }],
    ['a page without a version', { raw: '<html></html>' }],
    ['an HTTP error', { status: 500, raw: listing('9.0.0') }],
  ])('%s answers no update', async (_name, answer) => {
    reply = answer;
    await expect(look()).resolves.toEqual({ isNeeded: false, storeUrl: '' });
  });

  test('an unreachable store answers no update', async () => {
    // A server started and closed again leaves an address where nothing listens, so the connection
    // is refused at once instead of timing out.
    const closed = await startLocalServer();
    await closed.close();
    await expect(
      lookUpStoreVersion({ packageName: 'p', installedVersion: '1.0.0', listingUrl: `${closed.url}/store` }),
    ).resolves.toEqual({ isNeeded: false, storeUrl: '' });
  });

  test.each([
    ['no package', { installedVersion: '1.0.0' }],
    ['no version', { packageName: 'com.talvenor.kestrova' }],
  ])('%s answers no update without asking', async (_name, lookup) => {
    // The list of requests grows over the tests, so it is compared with its length just before the
    // call, not with zero.
    const before = server.seen.length;
    await expect(lookUpStoreVersion({ ...lookup, listingUrl: `${server.url}/store` })).resolves.toEqual({
      isNeeded: false,
      storeUrl: '',
    });
    expect(server.seen).toHaveLength(before);
  });
});

test('the store address names the package as one query value', () => {
  // A bare & would end the id and begin another query value; encoded as %26 it stays part of the
  // package name.
  expect(playStoreUrl('com.a&b')).toBe('https://play.google.com/store/apps/details?id=com.a%26b');
});

// Platform.OS is ios here, the default under Jest, so the native check has to stop before asking.
// The spy on axios proves that neither version sends a request.
test('off Android and on the web no lookup is made', async () => {
  const getSpy = jest.spyOn(require('axios'), 'get');
  const { checkStoreVersion } = jest.requireActual<typeof import('../versionCheck')>('../versionCheck');
  const web = jest.requireActual<typeof import('../versionCheck.web')>('../versionCheck.web');
  await expect(checkStoreVersion()).resolves.toEqual({ isNeeded: false, storeUrl: '' });
  await expect(web.checkStoreVersion()).resolves.toEqual({ isNeeded: false, storeUrl: '' });
  expect(getSpy).not.toHaveBeenCalled();
});

describe('on Android', () => {
  const { Platform } = require('react-native');
  beforeEach(() => {
    Platform.OS = 'android';
  });
  afterEach(() => {
    Platform.OS = 'ios';
  });

  test('the installed app is looked up by its package and version', async () => {
    // Both are set inside the isolateModules callback, which has run to its end before they are
    // used.
    let android!: typeof import('../versionCheck');
    let getSpy!: jest.SpyInstance;
    jest.isolateModules(() => {
      // doMock is not lifted to the top, so it affects only what is required after it and must
      // come before the module is loaded. axios is required in the same registry, so the spy sits
      // on the very copy the module will call.
      jest.doMock('expo-constants', () => ({
        expoConfig: { version: '1.1.9', android: { package: 'com.talvenor.kestrova' } },
      }));
      // The store itself is out of reach here: its reply is faked.
      getSpy = jest.spyOn(require('axios'), 'get').mockResolvedValue({ data: listing('1.2.0') });
      android = jest.requireActual('../versionCheck');
    });
    // 1.2.0 is newer than 1.1.9, as the second part decides before the last is looked at.
    await expect(android.checkStoreVersion()).resolves.toEqual({
      isNeeded: true,
      storeUrl: 'https://play.google.com/store/apps/details?id=com.talvenor.kestrova',
    });
    // The lookup asks for the page with hl=en, while the address given to the user has no language
    // and leaves that to the store.
    expect(getSpy).toHaveBeenCalledWith(
      'https://play.google.com/store/apps/details?id=com.talvenor.kestrova&hl=en',
      expect.objectContaining({ timeout: 10000 }),
    );
  });
});
