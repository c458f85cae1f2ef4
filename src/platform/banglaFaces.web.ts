import { useEffect } from 'react';

import { askFace } from './faceLoader';

// The browser swaps a face in by itself once it arrives: the text names it at once.
export function useBanglaFace(family: string): string | undefined {
  useEffect(() => askFace(family), [family]);
  return family;
}
