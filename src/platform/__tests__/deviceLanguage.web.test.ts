/*
 * Checks how the web build picks a language code from the browser and how it reads a stored text
 * synchronously. Each test puts its own navigator or localStorage on globalThis, calls the
 * function under test, and the hooks then undo the change. The globals can be swapped after the
 * import because both functions look them up when called.
 */
import { deviceLanguageCode, storedTextNow } from '../deviceLanguage.web';

/**
 * Undefined where the runtime has no navigator of its own; the hook below then has nothing to put
 * back.
 */
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function browserSays(navigator: Partial<Navigator> | undefined) {
  // Without configurable, the next test could not define navigator again, nor could the hook
  // restore it.
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
}

afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
});

test.each([
  ['the first preferred language', { languages: ['bn-BD', 'en-US'], language: 'en-US' }, 'bn'],
  ['a bare language code', { languages: ['en'], language: 'en' }, 'en'],
  ['the one language of a browser without a list', { language: 'BN-bd' }, 'bn'],
  ['an empty list, then the one language', { languages: [], language: 'en-GB' }, 'en'],
  ['nothing at all', { languages: [], language: '' }, null],
  ['no navigator', undefined, null],
] as const)('%s', (_case, navigator, code) => {
  browserSays(navigator as Partial<Navigator> | undefined);
  // The code is the part before the hyphen in lower case, so 'BN-bd' gives 'bn'; an empty text
  // gives null.
  expect(deviceLanguageCode()).toBe(code);
});

describe('a kept value read before the first frame', () => {
  const browserKeeps = (getItem: (key: string) => string | null) =>
    Object.defineProperty(globalThis, 'localStorage', { value: { getItem }, configurable: true });
  afterEach(() => Reflect.deleteProperty(globalThis, 'localStorage'));

  test.each([
    ['what the browser keeps under the key', { language: 'bn' }, 'bn'],
    ['nothing kept', { other: 'bn' }, null],
  ])('%s', (_case, kept: Record<string, string>, value) => {
    browserKeeps((key) => kept[key] ?? null);
    expect(storedTextNow('language')).toBe(value);
  });

  test('a browser whose storage refuses to be read, or has none, gives nothing', () => {
    browserKeeps(() => {
      throw new Error('blocked');
    });
    expect(storedTextNow('language')).toBeNull();
    // The second case: with the global gone, the lookup itself must not throw either.
    Reflect.deleteProperty(globalThis, 'localStorage');
    expect(storedTextNow('language')).toBeNull();
  });
});
