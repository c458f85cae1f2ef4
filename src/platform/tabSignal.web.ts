// Tabs of the web build share one device storage: a tab that changes a shared value says so, and
// the others redraw what they show of it.
const channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel('kestrova');
const listeners = new Map<string, Set<() => void>>();

channel?.addEventListener('message', (event: MessageEvent) => {
  listeners.get(String(event.data))?.forEach((listener) => listener());
});

export function tellOtherTabs(topic: string): void {
  channel?.postMessage(topic);
}

export function onOtherTabs(topic: string, listener: () => void): () => void {
  const set = listeners.get(topic) ?? new Set<() => void>();
  set.add(listener);
  listeners.set(topic, set);
  return () => void set.delete(listener);
}
