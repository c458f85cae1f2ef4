/*
 * Renders shared components and checks what assistive technology gets from them (roles, names,
 * hints, checked states), along with text colours on a picture background. The cases find an
 * element by its text, caption or role and read its props; two tables call plain functions,
 * keyboardFor and tileWidth, without rendering. Queries read the tree of the latest render, so
 * each has to follow the render it is about.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useFieldTexts } from '@/hooks/useFieldTexts';
import { colors } from '@/theme';

import BackgroundImage from '../BackgroundImage';
import CheckBox from '../CheckBox';
import DatePickerComponent from '../DatePickerComponent';
import { keyboardFor } from '../fieldKeyboards';
import FormField from '../FormField';
import InfoTable from '../InfoTable';
import Input from '../Input';
import LanguageSwitch from '../LanguageSwitch';
import { Text } from '../Text';
import { tileWidth } from '../tileColumns';

/**
 * A style prop may be a nested array, so it is flattened, later entries winning. getByText throws
 * unless exactly one element matches, so the sample texts within one render must differ.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('ink on the background picture', () => {
  // Ink and no colour at all both end as inkOnPicture, a link gets its own light colour, and a
  // colour that is already light passes through. The table sits inside the same background, so its
  // two ink texts show that the change stops there.
  test('dark text straight on the picture turns light; a table keeps its dark text on its own white', () => {
    render(
      <BackgroundImage>
        <Text style={{ color: colors.ink }}>On the picture</Text>
        <Text>No colour given</Text>
        <Text style={{ color: colors.link }}>A link</Text>
        <Text style={{ color: colors.inkOnColour }}>Already light</Text>
        <InfoTable rows={[{ label: 'In a table', value: 'its value' }]} />
      </BackgroundImage>,
    );
    expect(colourOf('On the picture')).toBe(colors.inkOnPicture);
    expect(colourOf('No colour given')).toBe(colors.inkOnPicture);
    expect(colourOf('A link')).toBe(colors.linkOnPicture);
    expect(colourOf('Already light')).toBe(colors.inkOnColour);
    expect(colourOf('In a table')).toBe(colors.ink);
    expect(colourOf('its value')).toBe(colors.ink);
  });

  test('on a light screen nothing changes', () => {
    render(<Text style={{ color: colors.ink }}>On white</Text>);
    expect(colourOf('On white')).toBe(colors.ink);
  });
});

describe('fields say their state', () => {
  // The word and the message are joined by a full stop and a space. With neither, the hint is
  // undefined, not an empty string.
  test.each([
    ['required, no error', true, undefined, 'required'],
    [
      'required, with an error',
      true,
      { phone: 'The phone field is required.' },
      'required. The phone field is required.',
    ],
    ['an error alone', false, { phone: 'Too short' }, 'Too short'],
    ['neither', false, undefined, undefined],
  ])('%s', (_case, required, errors, hint) => {
    render(<Input label="Phone No" required={required} errors={errors} errorField="phone" />);
    expect(screen.getByLabelText('Phone No').props.accessibilityHint).toBe(hint);
  });

  test('a date field is one button named by its caption; it says it is required, then its date', () => {
    // Month 0 is January. This is local midnight, so a hint built from UTC parts would show
    // 1989-12-31 in time zones ahead of UTC.
    render(<DatePickerComponent label="Birth Date" required date={new Date(1990, 0, 1)} setDate={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Birth Date' }).props.accessibilityHint).toBe('required. 1990-01-01');
  });

  test('an error line is announced when it appears', () => {
    render(<Input label="Phone No" errors={{ phone: 'Too short' }} errorField="phone" />);
    const line = screen.getByRole('alert');
    expect(line).toHaveTextContent('Too short');
    expect(line.props.accessibilityLiveRegion).toBe('polite');
  });
});

describe('the keyboard a field opens', () => {
  // The last two names have no entry in the keyboard map and so show its fallback, 'default'.
  test.each([
    ['phone', 'phone-pad'],
    ['mobileNo', 'phone-pad'],
    ['otp', 'number-pad'],
    ['code', 'number-pad'],
    ['policyNo', 'number-pad'],
    ['nid', 'number-pad'],
    ['sumAssured', 'numeric'],
    ['amount', 'numeric'],
    ['name', 'default'],
    ['password', 'default'],
  ])('%s opens %s', (name, keyboard) => {
    expect(keyboardFor(name)).toBe(keyboard);
  });

  test('a form field opens the keyboard of its name', () => {
    // The texts come from a hook, which needs a component to run in. Its two names map to
    // different keyboards, so a field that ignored its name would fail.
    function Form() {
      const form = useFieldTexts({ phone: '', otp: '' });
      return (
        <>
          <FormField form={form} name="phone" label="Phone No" />
          <FormField form={form} name="otp" label="OTP" />
        </>
      );
    }
    render(<Form />);
    expect(screen.getByLabelText('Phone No').props.keyboardType).toBe('phone-pad');
    expect(screen.getByLabelText('OTP').props.keyboardType).toBe('number-pad');
  });
});

test('the check box is one control called by its caption, and a tap on the caption ticks it', () => {
  // Keeps the ticked state and hands it back as value, so the second tap starts from true and must
  // report false.
  function Remember() {
    const [ticked, setTicked] = useState(false);
    return <CheckBox label="Remember Me?" value={ticked} onValueChange={setTicked} />;
  }
  render(<Remember />);
  expect(screen.getByRole('checkbox', { name: 'Remember Me?', checked: false })).toBeTruthy();
  fireEvent.press(screen.getByText('Remember Me?'));
  expect(screen.getByRole('checkbox', { name: 'Remember Me?', checked: true })).toBeTruthy();
  fireEvent.press(screen.getByRole('checkbox'));
  expect(screen.getByRole('checkbox', { name: 'Remember Me?', checked: false })).toBeTruthy();
});

test('the language radios say which one is chosen, in a group named by its title', () => {
  // No language is chosen here first, so the case relies on English being the current one.
  render(<LanguageSwitch />);
  // A group, not one element of its own: its radios stay apart for the reader.
  expect(screen.getByLabelText('Language').props.accessibilityRole).toBe('radiogroup');
  expect(screen.getByRole('radio', { name: 'English', checked: true })).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'বাংলা', checked: false })).toBeTruthy();
});

// The width is divided by the text scale, then compared with 360 and 260: 412 / 1.3 is about 317,
// giving 48%, and 412 / 2 is 206, giving 100%. The small phone sits exactly on 360 and still gets
// three tiles to a row.
test.each([
  ['a phone at normal text', 412, 1, '32%'],
  ['a small phone', 360, 1, '32%'],
  ['a phone at 1.3 × text', 412, 1.3, '48%'],
  ['a browser at 200 % zoom', 206, 1, '100%'],
  ['a phone at its largest text', 412, 2, '100%'],
] as const)('home tiles on %s are %s wide', (_case, width, fontScale, shown) => {
  expect(tileWidth(width, fontScale)).toBe(shown);
});
