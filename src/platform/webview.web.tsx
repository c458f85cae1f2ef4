// The web's wallet page: an iframe. A GET loads through `src`; a POST goes
// through a hidden form aimed at the frame, so the page gets a real form post.
// A frame cannot send request headers of its own, so `headers` has no effect.
import { createElement, useEffect, useId, useImperativeHandle, useRef } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { colors } from '@/theme';

import type { NavigationState, WalletWebViewProps } from './contracts';
import { Icon } from './icons';
import { platformText } from './texts';

export type { NavigationState } from './contracts';

const BLANK = 'about:blank';

// The frame's own address and title when the page is of our origin; a
// cross-origin page can't be read, so the last known address stands in.
function readFrame(frame: HTMLIFrameElement | null, fallbackUrl: string): { url: string; title: string } | null {
  try {
    const href = frame?.contentWindow?.location.href;
    if (!href) return { url: fallbackUrl, title: '' };
    if (href === BLANK) return null;
    return { url: href, title: frame?.contentDocument?.title ?? '' };
  } catch {
    return { url: fallbackUrl, title: '' };
  }
}

function postToFrame(frameName: string, uri: string, body: string | undefined): void {
  const form = document.createElement('form');
  form.method = 'post';
  form.action = uri;
  form.target = frameName;
  form.style.display = 'none';
  new URLSearchParams(body ?? '').forEach((value, name) => {
    const field = document.createElement('input');
    field.type = 'hidden';
    field.name = name;
    field.value = value;
    form.appendChild(field);
  });
  document.body.appendChild(form);
  form.submit();
  form.remove();
}

export function WalletWebView({ source, onNavigationStateChange, style, testID, ref, onClose }: WalletWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const frameName = `wallet-frame-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const onChange = useRef(onNavigationStateChange);
  const last = useRef({ url: source.uri, loads: 0 });
  const { uri, method, body } = source;
  const isPost = method === 'POST';

  useEffect(() => {
    onChange.current = onNavigationStateChange;
  }, [onNavigationStateChange]);

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => {
        try {
          frameRef.current?.contentWindow?.history.back();
        } catch {
          // a cross-origin frame keeps its history to itself
        }
      },
    }),
    [],
  );

  useEffect(() => {
    let active = true;
    const report = (loading: boolean, url: string, title: string) => {
      if (!active) return;
      last.current.url = url;
      const state: NavigationState = {
        url,
        title,
        loading,
        canGoBack: last.current.loads > 1,
        canGoForward: false,
      };
      onChange.current(state);
    };
    const frame = frameRef.current;

    const onUnload = () => report(true, last.current.url, '');
    const onLoad = () => {
      const page = readFrame(frame, last.current.url);
      if (!page) return;
      last.current.loads += 1;
      report(false, page.url, page.title);
      try {
        frame?.contentWindow?.addEventListener('beforeunload', onUnload);
      } catch {
        // cross-origin: the next finish is all we will see
      }
    };

    last.current = { url: uri, loads: 0 };
    frame?.addEventListener('load', onLoad);
    report(true, uri, '');
    if (isPost) postToFrame(frameName, uri, body);
    else if (frame) frame.src = uri;
    return () => {
      active = false;
      frame?.removeEventListener('load', onLoad);
    };
  }, [uri, isPost, body, frameName]);

  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      {createElement('iframe', {
        ref: frameRef,
        name: frameName,
        title: platformText('paymentPage'),
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
      {onClose ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={platformText('closePaymentPage')}
          onPress={onClose}
          style={local.close}
        >
          <Icon name="close" size={26} color={colors.ink} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

// A browser has no back key that reaches the frame's host: this is the way out of a wallet page.
const local = StyleSheet.create({
  close: {
    position: 'absolute',
    top: 10,
    right: 10,
    backgroundColor: colors.surface,
    borderRadius: 20,
    padding: 6,
    elevation: 3,
  },
});
