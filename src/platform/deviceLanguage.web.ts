// The browser names its languages itself; expo-localization's web build would format numbers
// in every locale to learn separators the app never reads, a cost paid at every start.
export function deviceLanguageCode(): string | null {
  const tag = globalThis.navigator?.languages?.[0] ?? globalThis.navigator?.language;
  const code = tag?.split('-')[0]?.toLowerCase();
  return code ? code : null;
}
