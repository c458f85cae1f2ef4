import { lazy as reactLazy, type ComponentType } from 'react';

import { shownFailures } from './ScreenBoundary';

type Load = () => Promise<{ default: ComponentType<any> }>;

// React's lazy for screens whose code loads when first opened, except that a failed load (offline,
// a chunk gone) is not kept for good: Try Again, or opening the screen anew, fetches the code again.
export function lazy(load: Load): ComponentType<any> {
  let failedAt: number | null = null;
  const fresh = () =>
    reactLazy(() =>
      load().catch((error: unknown) => {
        failedAt = shownFailures();
        throw error;
      }),
    );
  let Loaded = fresh();
  function LazyScreen(props: object) {
    if (failedAt !== null && failedAt !== shownFailures()) {
      failedAt = null;
      Loaded = fresh();
    }
    return <Loaded {...props} />;
  }
  return LazyScreen;
}
