// The in-app toast for iOS and the web, where no system toast exists.
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamilies } from '@/theme';

import { banglaFaceFor } from './faceLoader';

export const TOAST_DURATION_MS = 3500;

type ToastItem = { id: number; message: string };

/**
 * Replaced on each change, never edited in place: `useSyncExternalStore` compares snapshots by
 * identity, so pushing into the same array would leave the host showing the old list.
 */
let items: ToastItem[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: ToastItem[]): void {
  // Assigned before the listeners run, because they make React read `items` again to decide
  // whether to redraw.
  items = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function pushToast(message: string): void {
  // The id tells equal messages apart: the same text pushed twice gets, say, 1 and 2, and the
  // first timer removes only 1. It also serves as the React key.
  const id = nextId++;
  publish([...items, { id, message }]);
  // The timer lives with the toast, not with the host, so a toast shown while
  // no host is drawn still goes away.
  setTimeout(() => publish(items.filter((item) => item.id !== id)), TOAST_DURATION_MS);
}

export function ToastHost() {
  const shown = useSyncExternalStore(
    subscribe,
    () => items,
    () => items,
  );
  // Returns only after the hook has run, so an empty host stays subscribed and the next push makes
  // it draw.
  if (shown.length === 0) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      {shown.map((item) => (
        <View
          key={item.id}
          style={styles.toast}
          testID="toast"
          accessible
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
        >
          <Text style={[styles.text, banglaFaceFor(item.message, styles.text)]}>{item.message}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 48,
    alignItems: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  toast: {
    maxWidth: '90%',
    marginTop: 8,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: colors.toastGround,
  },
  text: { color: colors.inkOnColour, fontSize: 14, textAlign: 'center', fontFamily: fontFamilies.regular },
});
