/*
 * Drives the native WalletWebView through a stubbed react-native-webview. The stub stores its
 * latest props in mockProps, so a test can read the source passed down or fire
 * onNavigationStateChange by hand, while renderView gathers what the component reports. Each test
 * renders first, since only a render fills mockProps.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import type { NavigationState, WalletWebViewHandle, WebViewSource } from '../contracts';
import { WalletWebView } from '../webview';

jest.unmock('../webview');

// react-native-webview as a plain view that keeps its props and answers goBack.
const mockGoBack = jest.fn();
/**
 * Jest lifts jest.mock above the imports and lets its factory use this file's variables only when
 * their names start with mock.
 */
let mockProps: Record<string, unknown> & { onNavigationStateChange: (event: object) => void; source: object };
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const { useImperativeHandle } = require('react');
  return {
    WebView: ({ ref, ...props }: { ref: unknown } & typeof mockProps) => {
      mockProps = props;
      // ref arrives as an ordinary prop here, and this handle is what the component's own goBack
      // has to reach.
      useImperativeHandle(ref, () => ({ goBack: mockGoBack }));
      return <View testID={props.testID as string} />;
    },
  };
});

function renderView(source: WebViewSource, ref?: React.Ref<WalletWebViewHandle>) {
  const states: NavigationState[] = [];
  render(
    <WalletWebView source={source} onNavigationStateChange={(state) => states.push(state)} ref={ref} testID="wallet" />,
  );
  return states;
}

test.each([
  ['GET', { uri: 'https://checkout.example/p?id=1' }, { uri: 'https://checkout.example/p?id=1' }],
  [
    'POST without body',
    { uri: 'https://nagad.example/pay', method: 'POST' },
    { uri: 'https://nagad.example/pay', method: 'POST', body: '' },
  ],
  [
    'POST with body',
    { uri: 'https://nagad.example/pay', method: 'POST', body: 'a=1' },
    { uri: 'https://nagad.example/pay', method: 'POST', body: 'a=1' },
  ],
] as const)('a %s source reaches the web view as such', (_name, source, expected) => {
  renderView(source);
  expect(mockProps.source).toMatchObject(expected);
  expect(mockProps.testID).toBe('wallet');
});

test('every change is handed on as exactly the five documented fields', () => {
  const states = renderView({ uri: 'https://checkout.example/p' });
  act(() =>
    mockProps.onNavigationStateChange({
      url: 'https://site.example/?paymentID=P1&status=success',
      title: 'Done',
      loading: false,
      canGoBack: true,
      canGoForward: false,
      navigationType: 'other',
      lockIdentifier: 7,
    }),
  );
  // toEqual fails on extra keys with a defined value, so a leaked navigationType or lockIdentifier
  // breaks the test.
  expect(states).toEqual([
    {
      url: 'https://site.example/?paymentID=P1&status=success',
      title: 'Done',
      loading: false,
      canGoBack: true,
      canGoForward: false,
    },
  ]);
});

test('goBack reaches the web view', () => {
  const ref = createRef<WalletWebViewHandle>();
  renderView({ uri: 'https://checkout.example/p' }, ref);
  act(() => ref.current?.goBack());
  // Nothing in this file resets mockGoBack, so the count of 1 needs the earlier tests to leave
  // goBack alone.
  expect(mockGoBack).toHaveBeenCalledTimes(1);
});
