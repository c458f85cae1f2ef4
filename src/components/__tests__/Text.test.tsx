/*
 * Checks which font family Text and TextInput end up with for Bengali and for English content.
 * Faces load on demand and stay loaded between the tests here, so the test that counts loads has
 * to run first. A Bengali text changes family only once its face has loaded, so most checks on it
 * wait.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { StyleSheet, type TextStyle } from 'react-native';

import { Text, TextInput } from '../Text';

// The real loader, watched.
jest.mock('expo-font', () => {
  // The real function still does the loading; the mock around it only records the calls.
  const actual = jest.requireActual('expo-font');
  return { ...actual, loadAsync: jest.fn(actual.loadAsync) };
});

/**
 * A text in a Bangla face has the style array [own style, { fontFamily }], so it is flattened, and
 * the later family wins.
 */
const familyOf = (style: unknown) => StyleSheet.flatten(style as TextStyle)?.fontFamily;

// First in the file: no face is loaded yet.
test('a Bangla face loads when Bengali text first asks for it, once, and English asks for none', async () => {
  const load = loadAsync as jest.Mock;
  // Counted from here, so loads asked for before this test do not matter.
  const before = load.mock.calls.length;
  render(
    <>
      <Text style={{ fontFamily: 'Poppins-Regular' }}>Premium Calculator</Text>
      <Text style={{ fontFamily: 'Poppins-Medium' }}>Policy Information</Text>
    </>,
  );
  expect(load.mock.calls.length).toBe(before);
  render(
    <>
      <Text style={{ fontFamily: 'Poppins-Medium', fontSize: 12 }}>প্রিমিয়াম</Text>
      <Text style={{ fontFamily: 'Poppins-Medium' }}>পলিসি</Text>
    </>,
  );
  // Until its face is in, the text keeps its own family (the phone falls back for the glyphs).
  expect(familyOf(screen.getByText('পলিসি').props.style)).toBe('Poppins-Medium');
  // The test does not render again: the mounted text must change its family by itself when the
  // load ends.
  await waitFor(() => expect(familyOf(screen.getByText('পলিসি').props.style)).toBe('HindSiliguri-Medium'));
  // Each call passes a map from family name to font source, so the keys of all calls since the
  // start are the families asked for.
  const asked = load.mock.calls.slice(before).flatMap(([map]) => Object.keys(map as object));
  // Two texts need the medium face and one request is made; a second request, or another weight,
  // would lengthen this list.
  expect(asked).toEqual(['HindSiliguri-Medium']);
});

// The three Poppins weights map to the same weight in Bangla, while the FjallaOne family maps to
// the semi-bold.
test.each([
  ['Poppins-Regular', 'HindSiliguri-Regular'],
  ['Poppins-Medium', 'HindSiliguri-Medium'],
  ['Poppins-Bold', 'HindSiliguri-Bold'],
  ['FjallaOne-Regular', 'HindSiliguri-SemiBold'],
])('Bengali text in %s is drawn in %s', async (family, bangla) => {
  render(<Text style={{ fontFamily: family }}>পলিসির তথ্য</Text>);
  await waitFor(() => expect(familyOf(screen.getByText('পলিসির তথ্য').props.style)).toBe(bangla));
});

// With no family to go by, fontWeight decides: bold gives the bold face, and no weight at all
// gives the regular one.
test('a text without a family takes the Bangla face of its weight', async () => {
  render(
    <>
      <Text>লগইন</Text>
      <Text style={{ fontWeight: 'bold' }}>সর্বমোট</Text>
    </>,
  );
  await waitFor(() => expect(familyOf(screen.getByText('লগইন').props.style)).toBe('HindSiliguri-Regular'));
  await waitFor(() => expect(familyOf(screen.getByText('সর্বমোট').props.style)).toBe('HindSiliguri-Bold'));
});

test('English keeps its style exactly', () => {
  const style = { fontFamily: 'Poppins-Medium', fontSize: 14 };
  render(<Text style={style}>Policy Information</Text>);
  // toBe asks for the same object and not an equal one, so even wrapping the style in an array
  // would fail.
  expect(screen.getByText('Policy Information').props.style).toBe(style);
});

// A field is judged by its value, or by its placeholder while the value is empty, so 'hint' counts
// as Bengali and 'latin' does not.
test('a field drawing Bengali, typed or as placeholder, is in the Bangla face', async () => {
  render(
    <>
      <TextInput testID="typed" value="০১৭১১" style={{ fontFamily: 'Poppins-Regular' }} />
      <TextInput testID="hint" value="" placeholder="টাকার পরিমাণ" style={{ fontFamily: 'Poppins-Regular' }} />
      <TextInput testID="latin" value="017" style={{ fontFamily: 'Poppins-Regular' }} />
    </>,
  );
  await waitFor(() => expect(familyOf(screen.getByTestId('typed').props.style)).toBe('HindSiliguri-Regular'));
  // No second wait is needed: both fields use the same face, which has loaded by now.
  expect(familyOf(screen.getByTestId('hint').props.style)).toBe('HindSiliguri-Regular');
  expect(familyOf(screen.getByTestId('latin').props.style)).toBe('Poppins-Regular');
});
