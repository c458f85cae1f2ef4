/*
 * Checks which fonts useAppFonts asks for at start and when it lets the app draw. useFonts is
 * mocked to return its pair of loaded flag and error, so each state is set by hand without reading
 * a font file.
 */
import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { useAppFonts } from '../fonts';

jest.unmock('../fonts');
jest.mock('expo-font', () => ({ useFonts: jest.fn() }));

const useFontsMock = useFonts as jest.Mock;

// The Bengali faces are not among them: they load when Bengali text is drawn (banglaFaces.ts).
test('the four families and the language name load at start under the names the styles use', () => {
  useFontsMock.mockReturnValue([true, null]);
  renderHook(() => useAppFonts());
  expect(useFontsMock).toHaveBeenCalledTimes(1);
  // The names are sorted because the order in the font map does not matter.
  expect(Object.keys(useFontsMock.mock.calls[0][0]).sort()).toEqual([
    'FjallaOne-Regular',
    'HindSiliguri-LanguageName',
    'Poppins-Bold',
    'Poppins-Medium',
    'Poppins-Regular',
  ]);
});

test.each([
  { when: 'loading', state: [false, null], ready: false },
  { when: 'loaded', state: [true, null], ready: true },
  { when: 'failed', state: [false, new Error('no font')], ready: true },
])('while $when the app may draw: $ready', ({ state, ready }) => {
  // With [false, error] the hook still gives true: a font that cannot load must not keep the app
  // from drawing.
  useFontsMock.mockReturnValue(state);
  const { result } = renderHook(() => useAppFonts());
  expect(result.current).toBe(ready);
});
