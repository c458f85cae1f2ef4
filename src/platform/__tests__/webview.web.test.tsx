/*
 * Runs the web WalletWebView in the React Native test renderer while a jsdom document stands in
 * for the browser. When the component's iframe ref is attached, frameNode builds a real jsdom
 * frame whose window and document getters answer from the shared page variable. A test renders,
 * moves page on through finishLoad and reads the collected states; form submissions land in
 * submitted instead of going out. beforeEach resets this shared state, so each test starts from a
 * blank frame.
 */
import { act, render } from '@testing-library/react-native';
import { JSDOM } from 'jsdom';
import { createRef } from 'react';

import type { NavigationState, WalletWebViewHandle, WebViewSource } from '../contracts';
import { WalletWebView } from '../webview.web';

// A browser document for the frame and the hidden form; the rest of the
// test environment stays as the app's other tests have it.
const dom = new JSDOM('<!doctype html><body></body>', { url: 'http://127.0.0.1:8080/' });
/**
 * These constructors come from this jsdom window because its dispatchEvent accepts only its own
 * Event objects, and the submit spy must patch the prototype its forms use.
 */
const { document, Event, DOMException, HTMLFormElement } = dom.window;
const globals = globalThis as unknown as { document?: Document };
beforeAll(() => {
  globals.document = document;
});
afterAll(() => {
  delete globals.document;
  dom.window.close();
});

type FakePage = { href: string; title: string } | 'cross-origin';

// The iframe the component draws is a real DOM frame whose window the test
// decides: a page of our origin, or one it may not read.
let frame: HTMLIFrameElement;
/**
 * The getters in makeFrame read this on each access, so changing it navigates the frame without
 * replacing the node.
 */
let page: FakePage;
const history = { back: jest.fn() };
const pageListeners = new Map<string, () => void>();

// The test renderer hands no props to the node, so the frame's name is copied over.
function makeFrame(name: string): HTMLIFrameElement {
  frame = document.createElement('iframe');
  frame.name = name;
  document.body.appendChild(frame);
  Object.defineProperty(frame, 'contentWindow', {
    get: () => {
      // Every read of contentWindow throws for a cross-origin page, so even fetching location or
      // history fails here.
      if (page === 'cross-origin') throw new DOMException('Blocked a frame', 'SecurityError');
      return {
        location: { href: page.href },
        history,
        addEventListener: (type: string, listener: () => void) => pageListeners.set(type, listener),
      };
    },
  });
  Object.defineProperty(frame, 'contentDocument', {
    get: () => (page === 'cross-origin' ? null : { title: page.title }),
  });
  return frame;
}

/**
 * createNodeMock runs for host elements with a ref; those other than the iframe get null.
 */
const frameNode = (element: { type: unknown; props: unknown }) =>
  element.type === 'iframe' ? makeFrame((element.props as { name: string }).name) : null;

function renderView(source: WebViewSource, ref?: React.Ref<WalletWebViewHandle>) {
  const states: NavigationState[] = [];
  const utils = render(
    <WalletWebView source={source} onNavigationStateChange={(state) => states.push(state)} ref={ref} testID="wallet" />,
    { createNodeMock: frameNode },
  );
  return { states, ...utils };
}

function finishLoad(next: FakePage) {
  // Set before the event, since the load handler reads the frame's address and title while it
  // runs.
  page = next;
  act(() => {
    frame.dispatchEvent(new Event('load'));
  });
}

let submitted: {
  action: string;
  method: string;
  target: string;
  fields: Record<string, string>;
  inDocument: boolean;
}[];

beforeEach(() => {
  page = { href: 'about:blank', title: '' };
  pageListeners.clear();
  history.back.mockClear();
  submitted = [];
  // jsdom doesn't carry out form submission, so the spy records the form instead. It has to be a
  // plain function, not an arrow, for this to be the submitted form.
  jest.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
    const fields = Object.fromEntries(
      [...this.elements].map((el) => [(el as HTMLInputElement).name, (el as HTMLInputElement).value]),
    );
    // Copied at submit time because the form is gone from the document afterwards, as the POST
    // test checks. inDocument matters since browsers don't submit a detached form.
    submitted.push({
      action: this.action,
      method: this.method,
      target: this.target,
      fields,
      inDocument: document.body.contains(this),
    });
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  document.body.innerHTML = '';
});

test('a GET loads by the frame address and reports the start', () => {
  const { states } = renderView({ uri: 'http://127.0.0.1:8080/checkout?paymentID=P1' });
  expect(frame.src).toBe('http://127.0.0.1:8080/checkout?paymentID=P1');
  expect(submitted).toHaveLength(0);
  expect(states).toEqual([
    {
      url: 'http://127.0.0.1:8080/checkout?paymentID=P1',
      title: '',
      loading: true,
      canGoBack: false,
      canGoForward: false,
    },
  ]);
});

test('each finished load of our origin reports the real address and title', () => {
  const { states } = renderView({ uri: 'http://127.0.0.1:8080/checkout' });
  finishLoad({ href: 'http://127.0.0.1:8080/checkout', title: 'bKash Checkout' });
  finishLoad({ href: 'http://127.0.0.1:8080/callback?paymentID=P1&status=success', title: 'Done' });
  // slice(1) drops the loading report from mounting. The first finished load is the starting page,
  // so canGoBack stays false; the second is one step further and turns it true.
  expect(states.slice(1)).toEqual([
    {
      url: 'http://127.0.0.1:8080/checkout',
      title: 'bKash Checkout',
      loading: false,
      canGoBack: false,
      canGoForward: false,
    },
    {
      url: 'http://127.0.0.1:8080/callback?paymentID=P1&status=success',
      title: 'Done',
      loading: false,
      canGoBack: true,
      canGoForward: false,
    },
  ]);
  expect(JSON.stringify(states.at(-1))).toContain('status=success');
});

test('leaving a page of our origin reports a new load start', () => {
  const { states } = renderView({ uri: 'http://127.0.0.1:8080/checkout' });
  finishLoad({ href: 'http://127.0.0.1:8080/checkout', title: 'bKash Checkout' });
  act(() => pageListeners.get('beforeunload')?.());
  expect(states.at(-1)).toMatchObject({ url: 'http://127.0.0.1:8080/checkout', loading: true });
});

test('a cross-origin page falls back to the last known address and no title', () => {
  const { states } = renderView({ uri: 'https://sandbox.example/checkout' });
  finishLoad('cross-origin');
  expect(states.at(-1)).toEqual({
    url: 'https://sandbox.example/checkout',
    title: '',
    loading: false,
    canGoBack: false,
    canGoForward: false,
  });
});

test('the empty frame before a POST lands is not reported as a page', () => {
  const { states } = renderView({ uri: 'http://127.0.0.1:8080/nagad/pay', method: 'POST' });
  finishLoad({ href: 'about:blank', title: '' });
  // Only the start report from mounting is there; the about:blank load added none.
  expect(states).toHaveLength(1);
});

test.each([
  ['no body', undefined, {}],
  ['a form body', 'amount=500&policy_no=P%2F1&note=a+b', { amount: '500', policy_no: 'P/1', note: 'a b' }],
])('a POST with %s goes through a hidden form aimed at the frame', (_name, body, fields) => {
  const { states } = renderView({ uri: 'http://127.0.0.1:8080/nagad/pay?o=1', method: 'POST', body });
  // The DOM gives a form's method in lower case, hence post for a POST source. The query o=1 stays
  // in the action while body pairs become fields: policy_no=P%2F1 decodes to P/1 and note=a+b to
  // "a b".
  expect(submitted).toEqual([
    { action: 'http://127.0.0.1:8080/nagad/pay?o=1', method: 'post', target: frame.name, fields, inDocument: true },
  ]);
  expect(frame.name).toMatch(/^wallet-frame-/);
  expect(document.querySelectorAll('form')).toHaveLength(0);
  expect(states[0]).toMatchObject({ url: 'http://127.0.0.1:8080/nagad/pay?o=1', loading: true });
});

test('a new address loads afresh; the same address drawn again does not', () => {
  const onChange = jest.fn();
  const view = (uri: string) => <WalletWebView source={{ uri }} onNavigationStateChange={onChange} />;
  const { rerender } = render(view('http://127.0.0.1:8080/a'), {
    createNodeMock: frameNode,
  });
  rerender(view('http://127.0.0.1:8080/a'));
  // The source object is new on each draw, so a count that stays at 1 shows that the address is
  // compared, not the object.
  expect(onChange).toHaveBeenCalledTimes(1);
  rerender(view('http://127.0.0.1:8080/b'));
  expect(onChange).toHaveBeenCalledTimes(2);
  expect(frame.src).toBe('http://127.0.0.1:8080/b');
});

test('nothing is reported after the view is gone', () => {
  const { states, unmount } = renderView({ uri: 'http://127.0.0.1:8080/checkout' });
  const shown = frame;
  unmount();
  page = { href: 'http://127.0.0.1:8080/checkout', title: 'late' };
  // The node outlives the unmount in the jsdom body, so it can still fire load; states must stay
  // at the one report from mounting.
  shown.dispatchEvent(new Event('load'));
  expect(states).toHaveLength(1);
});

test('goBack steps back in the frame', () => {
  const ref = createRef<WalletWebViewHandle>();
  renderView({ uri: 'http://127.0.0.1:8080/checkout' }, ref);
  act(() => ref.current?.goBack());
  expect(history.back).toHaveBeenCalledTimes(1);
});
