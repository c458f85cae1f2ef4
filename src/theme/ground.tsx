import { createContext, useContext, type ReactNode } from 'react';

import type { Ground } from './colors';

const GroundContext = createContext<Ground>('light');

// What the texts and marks inside are drawn on: a background picture turns dark ink light,
// and a panel of its own on the picture (a table, a card, a dialog) makes it light again.
export function OnGround({ ground, children }: { ground: Ground; children: ReactNode }) {
  return <GroundContext.Provider value={ground}>{children}</GroundContext.Provider>;
}

export const useGround = (): Ground => useContext(GroundContext);
