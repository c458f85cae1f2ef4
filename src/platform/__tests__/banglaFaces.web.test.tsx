/*
 * Checks that the web useBanglaFace returns the face's name on the first render and asks expo-font
 * for a face no more than once. The calls to loadAsync are counted across the file, so the second
 * test clears them first.
 */
import { renderHook } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import { useBanglaFace } from '../banglaFaces.web';

// isLoaded says false throughout, so the hook cannot skip a fetch on that answer.
jest.mock('expo-font', () => ({ isLoaded: jest.fn(() => false), loadAsync: jest.fn(async () => undefined) }));

const load = loadAsync as jest.Mock;

test('the browser names the face at once and fetches it once, however many texts ask', () => {
  const first = renderHook(() => useBanglaFace('HindSiliguri-Bold'));
  const second = renderHook(() => useBanglaFace('HindSiliguri-Bold'));
  expect([first.result.current, second.result.current]).toEqual(['HindSiliguri-Bold', 'HindSiliguri-Bold']);
  // One call whose map holds one face: the second hook added none.
  expect(load.mock.calls.map(([map]) => Object.keys(map))).toEqual([['HindSiliguri-Bold']]);
});

test('a face of the start (the language name) is never fetched again', () => {
  load.mockClear();
  renderHook(() => useBanglaFace('HindSiliguri-LanguageName'));
  expect(load).not.toHaveBeenCalled();
});
