import { useCallback, useEffect, useState, type DependencyList } from 'react';

import { failure, type Result } from '@/services/result';

// A loader's result; only whether it holds data is read here.
type Loaded<T> = Result<T, unknown>;
const LOAD_FAILED = failure(null);

// What a screen shows of its data: a spinner while it loads, a failure with a way to try again,
// or the data itself (which may be the server's own "nothing").
export type ScreenData<T> =
  { status: 'loading' } | { status: 'failed'; retry: () => void } | { status: 'ready'; data: T };

const LOADING = { status: 'loading' } as const;

/**
 * Loads a screen's data when it opens, and again on retry or when `deps` change. A reply that
 * arrives after the screen has gone, or after a newer load began, is dropped. A loader that
 * throws counts as failed.
 */
export function useScreenData<T>(load: () => Promise<Loaded<T>>, deps: DependencyList): ScreenData<T> {
  const [attempt, setAttempt] = useState(0);
  const [settled, setSettled] = useState<{ attempt: number; deps: DependencyList; loaded: Loaded<T> } | null>(null);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);

  useEffect(() => {
    let current = true;
    load()
      .catch((): Loaded<T> => LOAD_FAILED)
      .then((loaded) => {
        if (current) setSettled({ attempt, deps, loaded });
      });
    return () => {
      current = false;
    };
    // The caller's deps decide when to load again, as for an effect of its own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt, ...deps]);

  // Until the load of this attempt and these deps has settled, the screen is loading.
  const fresh = settled !== null && settled.attempt === attempt && sameDeps(settled.deps, deps);
  if (!fresh) return LOADING;
  return settled.loaded.ok ? { status: 'ready', data: settled.loaded.data } : { status: 'failed', retry };
}

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}
