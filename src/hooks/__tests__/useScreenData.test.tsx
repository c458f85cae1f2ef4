/*
 * Runs the hook against a loader whose promises stay open until the test settles them, so each
 * status can be read at a chosen moment. A test renders the hook, settles one load by its call
 * number, and compares what the hook then returns. Replies are settled inside an awaited act,
 * which lets the promise chain and the state update finish before result.current is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { failure, success as loadedData, type Result } from '@/services/result';

import { useScreenData } from '../useScreenData';

type Loaded<T> = Result<T, unknown>;
/**
 * Only the failed outcome matters to the hook, which never passes the error details on to the
 * screen.
 */
const LOAD_FAILED = failure({ kind: 'no answer', said: '' });

// A loader whose replies the test hands out one by one.
function pendingLoads<T>() {
  // A promise runs its executor at once, so answers[n] and fails[n] belong to call n of load,
  // counted from 0.
  const answers: ((loaded: Loaded<T>) => void)[] = [];
  const fails: ((error: unknown) => void)[] = [];
  const load = jest.fn(
    () =>
      new Promise<Loaded<T>>((resolve, reject) => {
        answers.push(resolve);
        fails.push(reject);
      }),
  );
  return { load, answers, fails };
}

test('loading until the reply, then the data', async () => {
  const { load, answers } = pendingLoads<string[]>();
  const { result } = renderHook(() => useScreenData(load, []));
  expect(result.current).toEqual({ status: 'loading' });
  await act(async () => answers[0](loadedData(['P-1'])));
  expect(result.current).toEqual({ status: 'ready', data: ['P-1'] });
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failure offers a retry, which loads again from "loading"', async () => {
  const { load, answers } = pendingLoads<string[]>();
  const { result } = renderHook(() => useScreenData(load, []));
  await act(async () => answers[0](LOAD_FAILED));
  expect(result.current.status).toBe('failed');
  // The cast is needed because expect does not narrow the union, and only its failed member has
  // retry. Retry raises the attempt from 0 to 1, so the stored result of attempt 0 no longer
  // counts and the hook is loading again at once.
  act(() => (result.current as { retry: () => void }).retry());
  expect(result.current).toEqual({ status: 'loading' });
  expect(load).toHaveBeenCalledTimes(2);
  // An empty list is still data, so it ends as ready and not as failed.
  await act(async () => answers[1](loadedData([])));
  expect(result.current).toEqual({ status: 'ready', data: [] });
});

test('a loader that throws counts as failed', async () => {
  const { load, fails } = pendingLoads<number>();
  const { result } = renderHook(() => useScreenData(load, []));
  await act(async () => fails[0](new Error('boom')));
  expect(result.current.status).toBe('failed');
});

test('a reply after the screen has gone is dropped', async () => {
  const { load, answers } = pendingLoads<number>();
  const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const { unmount } = renderHook(() => useScreenData(load, []));
  // Unmounting runs the effect's cleanup, after which the reply is ignored instead of stored.
  unmount();
  await act(async () => answers[0](loadedData(1)));
  expect(spy).not.toHaveBeenCalled();
  spy.mockRestore();
});

test('new deps load again; the older reply, arriving late, is dropped', async () => {
  const { load, answers } = pendingLoads<string>();
  const { result, rerender } = renderHook(({ policyNo }: { policyNo: string }) => useScreenData(load, [policyNo]), {
    initialProps: { policyNo: 'A' },
  });
  rerender({ policyNo: 'B' });
  expect(result.current).toEqual({ status: 'loading' });
  // The newer load is answered first on purpose. If the older reply were then stored, its deps
  // ['A'] would not match ['B'], and the screen would fall back to loading instead of keeping "for
  // B".
  await act(async () => answers[1](loadedData('for B')));
  await act(async () => answers[0](loadedData('for A')));
  expect(result.current).toEqual({ status: 'ready', data: 'for B' });
});
