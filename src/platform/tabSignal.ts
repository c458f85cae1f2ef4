// One app runs on a phone: there is no other copy to tell or to hear from.
export function tellOtherTabs(_topic: string): void {}

export function onOtherTabs(_topic: string, _listener: () => void): () => void {
  return () => undefined;
}
