// The browser names its languages itself; expo-localization's web build would format numbers
// in every locale to learn separators the app never reads, a cost paid at every start.
export function deviceLanguageCode(): string | null {
  const tag = globalThis.navigator?.languages?.[0] ?? globalThis.navigator?.language;
  const code = tag?.split('-')[0]?.toLowerCase();
  return code ? code : null;
}

// The browser's store (where the app's device storage lives on the web) answers at once, so a
// kept choice is known before the first frame.
export function storedTextNow(key: string): string | null {
  try {
    return globalThis.localStorage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}
