import { deviceLanguageCode } from '../deviceLanguage.web';

const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function browserSays(navigator: Partial<Navigator> | undefined) {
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
  expect(deviceLanguageCode()).toBe(code);
});
