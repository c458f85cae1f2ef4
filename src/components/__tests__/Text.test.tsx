import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { Text, TextInput } from '../Text';

const familyOf = (style: unknown) => StyleSheet.flatten(style as TextStyle)?.fontFamily;

test.each([
  ['Poppins-Regular', 'HindSiliguri-Regular'],
  ['Poppins-Medium', 'HindSiliguri-Medium'],
  ['Poppins-Bold', 'HindSiliguri-Bold'],
  ['FjallaOne-Regular', 'HindSiliguri-SemiBold'],
])('Bengali text in %s is drawn in %s', (family, bangla) => {
  render(<Text style={{ fontFamily: family }}>পলিসির তথ্য</Text>);
  expect(familyOf(screen.getByText('পলিসির তথ্য').props.style)).toBe(bangla);
});

test('a text without a family takes the Bangla face of its weight', () => {
  render(
    <>
      <Text>লগইন</Text>
      <Text style={{ fontWeight: 'bold' }}>সর্বমোট</Text>
    </>,
  );
  expect(familyOf(screen.getByText('লগইন').props.style)).toBe('HindSiliguri-Regular');
  expect(familyOf(screen.getByText('সর্বমোট').props.style)).toBe('HindSiliguri-Bold');
});

test('English keeps its style exactly', () => {
  const style = { fontFamily: 'Poppins-Medium', fontSize: 14 };
  render(<Text style={style}>Policy Information</Text>);
  expect(screen.getByText('Policy Information').props.style).toBe(style);
});

test('a field drawing Bengali, typed or as placeholder, is in the Bangla face', () => {
  render(
    <>
      <TextInput testID="typed" value="০১৭১১" style={{ fontFamily: 'Poppins-Regular' }} />
      <TextInput testID="hint" value="" placeholder="টাকার পরিমাণ" style={{ fontFamily: 'Poppins-Regular' }} />
      <TextInput testID="latin" value="017" style={{ fontFamily: 'Poppins-Regular' }} />
    </>,
  );
  expect(familyOf(screen.getByTestId('typed').props.style)).toBe('HindSiliguri-Regular');
  expect(familyOf(screen.getByTestId('hint').props.style)).toBe('HindSiliguri-Regular');
  expect(familyOf(screen.getByTestId('latin').props.style)).toBe('Poppins-Regular');
});
