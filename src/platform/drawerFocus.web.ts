import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';

import type { DrawerFocus } from './drawerFocus';

const FOCUSABLE = '[tabindex="0"], a[href], button, input, select, textarea';

// In the browser a closed drawer is inert: out of the Tab order and the accessibility tree.
// Opening it moves the focus into it; Escape closes it; closing gives the focus back to the
// control that had it (the menu toggle).
export function useDrawerFocus(open: boolean, close: () => void): DrawerFocus {
  const drawer = useRef<HTMLElement | null>(null);
  const opener = useRef<HTMLElement | null>(null);
  const ref = useCallback((instance: View | null) => {
    drawer.current = instance as unknown as HTMLElement | null;
    if (drawer.current) drawer.current.inert = true;
  }, []);

  // Taken before the covered screen turns inert, which would take the focus away from the toggle.
  useLayoutEffect(() => {
    if (open) opener.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  }, [open]);

  useEffect(() => {
    const node = drawer.current;
    if (!node) return;
    node.inert = !open;
    if (!open) {
      const back = opener.current;
      opener.current = null;
      // Once the screen under the drawer is out of its inert state, or the focus would not take.
      if (back) requestAnimationFrame(() => back.focus());
      return;
    }
    node.querySelector<HTMLElement>(FOCUSABLE)?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, close]);

  return { ref };
}

// The screen under an open drawer is inert, so that Tab stays in the drawer.
export function useCoveredByDrawer(open: boolean): DrawerFocus {
  const screen = useRef<HTMLElement | null>(null);
  const ref = useCallback((instance: View | null) => {
    screen.current = instance as unknown as HTMLElement | null;
  }, []);
  useEffect(() => {
    if (screen.current) screen.current.inert = open;
  }, [open]);
  return { ref };
}
