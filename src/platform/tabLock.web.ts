// Tabs of the web build share one device storage: a task that reads, changes and writes a shared
// value, or sends what is pending, holds a Web Lock so another tab waits for it to finish.
type LockManagerLike = { request<T>(name: string, task: () => Promise<T>): Promise<T> };

const lockManager = (): LockManagerLike | undefined =>
  (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;

export function withTabLock<T>(name: string, task: () => Promise<T>): Promise<T> {
  const locks = lockManager();
  // A browser without Web Locks (an old one, a non-secure page) has this tab alone to order.
  return locks ? locks.request(`kestrova:${name}`, task) : task();
}
