import { platformText } from './texts';

export async function openInBrowser(url: string): Promise<void> {
  const opened = window.open(url, '_blank');
  if (!opened) throw new Error(platformText('browserBlocked'));
  // Cut the link back to the app, which "noopener" would do too but then
  // window.open answers null and a blocked pop-up can't be told apart.
  opened.opener = null;
}

export function exitApp(): void {}

// Browsers have no hardware back key to intercept.
export function onHardwareBack(_handler: () => boolean): () => void {
  return () => undefined;
}
