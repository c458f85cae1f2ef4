// The browser's channel between the tabs of one site, held in memory.
class FakeChannel {
  /**
   * Channels stay listed for the whole run, so the module's own channel and the other tab's can
   * find each other by name.
   */
  static open: FakeChannel[] = [];
  private listeners: ((event: { data: unknown }) => void)[] = [];
  constructor(readonly name: string) {
    FakeChannel.open.push(this);
  }
  addEventListener(_type: 'message', listener: (event: { data: unknown }) => void) {
    this.listeners.push(listener);
  }
  postMessage(data: unknown) {
    // The sender is skipped, as a browser's channel doesn't hear its own messages. Delivery
    // happens within the call, so the tests need no waiting.
    FakeChannel.open
      .filter((other) => other !== this && other.name === this.name)
      .forEach((other) => other.listeners.forEach((listener) => listener({ data })));
  }
}
Object.defineProperty(globalThis, 'BroadcastChannel', { value: FakeChannel, configurable: true });

/**
 * Required here rather than imported, because imports run first and the module would then load
 * before the fake channel is in place.
 */
const { onOtherTabs, tellOtherTabs } = require('../tabSignal.web') as typeof import('../tabSignal.web');

// Another tab of the same site.
const otherTab = new FakeChannel('kestrova');

test('a change told by another tab reaches the listeners of its topic only, until they stop', () => {
  const heard: string[] = [];
  const stop = onOtherTabs('syncPayments', () => heard.push('syncPayments'));
  onOtherTabs('language', () => heard.push('language'));
  // The message is just the topic name, so the language listener on the same channel must tell
  // that it isn't meant.
  otherTab.postMessage('syncPayments');
  expect(heard).toEqual(['syncPayments']);
  stop();
  otherTab.postMessage('syncPayments');
  expect(heard).toEqual(['syncPayments']);
});

test('a change made here is told to the other tabs', () => {
  const told: unknown[] = [];
  otherTab.addEventListener('message', (event) => told.push(event.data));
  tellOtherTabs('syncPayments');
  expect(told).toEqual(['syncPayments']);
});
