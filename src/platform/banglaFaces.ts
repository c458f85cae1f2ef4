import { isLoaded } from 'expo-font';
import { useEffect, useSyncExternalStore } from 'react';

import { askFace, subscribe } from './faceLoader';

// A phone draws with a family it does not know yet in its fallback and keeps that: the face is
// laid over the text once it is in, with a redraw then.
export function useBanglaFace(family: string): string | undefined {
  const ready = useSyncExternalStore(subscribe, () => isLoaded(family));
  useEffect(() => askFace(family), [family]);
  return ready ? family : undefined;
}
