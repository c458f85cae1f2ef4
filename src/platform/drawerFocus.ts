import type { View } from 'react-native';

export type DrawerFocus = { ref: (instance: View | null) => void };

const noRef = () => undefined;

// On a phone the drawer layout itself hides the closed drawer from the screen reader, the system
// moves the reader's focus, and the back button closes it: nothing to add.
export function useDrawerFocus(_open: boolean, _close: () => void): DrawerFocus {
  return { ref: noRef };
}

// The screen under an open drawer: the drawer layout hides it from the reader itself.
export function useCoveredByDrawer(_open: boolean): DrawerFocus {
  return { ref: noRef };
}
