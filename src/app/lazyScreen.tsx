import { lazy as reactLazy, type ComponentType } from 'react';

import { useRetryAttempt } from './ScreenBoundary';

type Load = () => Promise<{ default: ComponentType<any> }>;

// React's lazy for screens whose code loads when first opened, except that a failed load (offline,
// a chunk gone) is not kept for good: the boundary's Try Again fetches the code again.
export function lazy(load: Load): ComponentType<any> {
  let failed = false;
  const fresh = () =>
    reactLazy(() =>
      load().catch((error: unknown) => {
        failed = true;
        throw error;
      }),
    );
  let Loaded = fresh();
  let attempt = 0;
  function LazyScreen(props: object) {
    const current = useRetryAttempt();
    if (failed && current !== attempt) {
      failed = false;
      Loaded = fresh();
    }
    attempt = current;
    return <Loaded {...props} />;
  }
  return LazyScreen;
}
