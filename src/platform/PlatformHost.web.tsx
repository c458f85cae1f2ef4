/*
 * Mounts the browser's alert host and toast host side by side.
 */
import { AlertHost } from './alertHost';
import { ToastHost } from './toastHost';

export function PlatformHost() {
  return (
    <>
      <AlertHost />
      <ToastHost />
    </>
  );
}
