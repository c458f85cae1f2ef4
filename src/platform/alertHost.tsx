// The web's alert: react-native-web's Alert does nothing, so alerts queue here
// and the host draws the first one until a button (or, when allowed, an
// outside tap) closes it.
import { useSyncExternalStore } from 'react';

import type { AlertButton, AlertOptions } from './contracts';
import { DialogFrame } from './DialogFrame';
import { platformText } from './texts';

type QueuedAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
};

let queue: QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: QueuedAlert[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function close(id: number): void {
  publish(queue.filter((entry) => entry.id !== id));
}

export function enqueueAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  publish([
    ...queue,
    {
      id: nextId++,
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: platformText('ok') }],
      // As on Android, an alert is dismissable from outside only when asked.
      cancelable: options?.cancelable === true,
    },
  ]);
}

export function AlertHost() {
  const current = useSyncExternalStore(
    subscribe,
    () => queue[0],
    () => queue[0],
  );
  if (!current) return null;
  const buttons = current.buttons.map((button) => ({
    text: button.text,
    style: button.style,
    onPress: () => {
      close(current.id);
      button.onPress?.();
    },
  }));
  return (
    <DialogFrame
      key={current.id}
      visible
      role="alertdialog"
      title={current.title}
      message={current.message}
      buttons={buttons}
      onDismiss={current.cancelable ? () => close(current.id) : undefined}
    />
  );
}
