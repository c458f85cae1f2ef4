/*
 * Shows a wallet page in a native WebView, loading it by GET or POST as `source` asks, and reports
 * each navigation change to the parent in a fixed record.
 */
import { useImperativeHandle, useRef } from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { NavigationState, WalletWebViewProps } from './contracts';

export type { NavigationState } from './contracts';

export function WalletWebView({ source, onNavigationStateChange, style, testID, ref }: WalletWebViewProps) {
  const inner = useRef<WebView>(null);
  // The parent's ref offers `goBack` alone. `inner.current` is read at call time, so the handle
  // can be built once, and a call with no WebView mounted does nothing.
  useImperativeHandle(ref, () => ({ goBack: () => inner.current?.goBack() }), []);
  const nativeSource =
    source.method === 'POST'
      ? { uri: source.uri, method: 'POST', body: source.body ?? '', headers: source.headers }
      : { uri: source.uri, headers: source.headers };
  // Hand on the five documented fields only, the same record the web reports.
  const report = ({ url, title, loading, canGoBack, canGoForward }: WebViewNavigation) => {
    // A missing title becomes an empty string.
    const state: NavigationState = { url, title: title ?? '', loading, canGoBack, canGoForward };
    onNavigationStateChange(state);
  };
  return (
    <WebView
      ref={inner}
      source={nativeSource}
      onNavigationStateChange={report}
      style={style}
      testID={testID}
      javaScriptEnabled
      domStorageEnabled
    />
  );
}
