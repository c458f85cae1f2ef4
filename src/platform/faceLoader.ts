import { isLoaded, loadAsync } from 'expo-font';

import { BANGLA_FONT_FAMILIES, banglaFace, hasBengali } from './fontFamilies';

// The Bengali faces load one by one, the first time text asks for them: a start that draws no
// Bengali fetches none.
const asked = new Set<string>();
const listeners = new Set<() => void>();

// Told each time a face has come in.
export const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** Starts loading a face unless it is loading or loaded already. */
export function askFace(family: string): void {
  const source = BANGLA_FONT_FAMILIES[family as keyof typeof BANGLA_FONT_FAMILIES];
  if (source === undefined || asked.has(family) || isLoaded(family)) return;
  asked.add(family);
  loadAsync({ [family]: source }).then(
    () => listeners.forEach((listener) => listener()),
    // Text stays in the fallback face; a later ask tries again.
    () => asked.delete(family),
  );
}

type FaceStyle = Parameters<typeof banglaFace>[0];

// The style to lay over a text's own: the Bangla face when the text has Bengali, else nothing.
// The face is asked for here; the browser swaps it in when it arrives.
export function banglaFaceFor(text: string, style: FaceStyle): { fontFamily: string } | null {
  if (!hasBengali(text)) return null;
  const family = banglaFace(style);
  askFace(family);
  return { fontFamily: family };
}
