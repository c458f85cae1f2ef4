/*
 * Drives SecuredInput through a small wrapper that holds its text, the way a form would. The tests
 * look at the props of the underlying text field, since masking, value and length limit all show
 * there, and at the label and icon of the eye.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import SecuredInput, { type SecuredInputProps } from '../SecuredInput';

/**
 * Keeps the typed text in state so that it comes back as value. The given props are spread last
 * and can replace any of the defaults.
 */
function Field(props: Partial<SecuredInputProps>) {
  const [value, setValue] = useState('s3cret');
  return <SecuredInput label="Password" value={value} onChangeText={setValue} {...props} />;
}

/**
 * A text query matches the whole label, so this finds the field and not the 'Show password'
 * button. It is called afresh after each press to read the current props.
 */
const field = () => screen.getByLabelText('Password');

describe('SecuredInput', () => {
  test('the eye shows and hides the text without changing it', () => {
    render(<Field />);
    expect(field().props.secureTextEntry).toBe(true);
    // The icon is found by its name as text, and the whole text must match, so 'visibility' does
    // not match 'visibility-off'.
    expect(screen.getByText('visibility')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByText('visibility-off')).toBeTruthy();
    expect(field().props.value).toBe('s3cret');
    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(field().props.secureTextEntry).toBe(true);
    expect(field().props.value).toBe('s3cret');
  });

  // The case of false is the telling one: if it got through, the field would start unmasked.
  test.each([true, false])('a masking property of %s given by the caller has no effect', (secureTextEntry) => {
    render(<Field secureTextEntry={secureTextEntry} />);
    expect(field().props.secureTextEntry).toBe(true);
  });

  test.each([
    ['a message under its field', { password: 'Too short.' }, 'password', 'Too short.'],
    ['nothing for another field', { phone: 'Required.' }, 'password', null],
    ['nothing without errors', undefined, 'password', null],
  ])('shows %s', (_case, errors, errorField, shown) => {
    render(<Field errors={errors} errorField={errorField} />);
    // In the cases expecting nothing, the pattern covers words of both messages, so the other
    // field's 'Required.' would be caught if it were drawn here.
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.queryByText(/Required|short/)).toBeNull();
  });

  test('passes other text field properties on and types through', () => {
    render(<Field placeholder="Type it" maxLength={12} />);
    expect(field().props.placeholder).toBe('Type it');
    expect(field().props.maxLength).toBe(12);
    // The new text goes out through onChangeText into the wrapper's state and returns as value, so
    // this checks the full round.
    fireEvent.changeText(field(), 'other');
    expect(field().props.value).toBe('other');
  });

  test('without a label it draws no caption', () => {
    // Rendered without the wrapper, which would supply a label. The eye keeps its own label either
    // way.
    render(<SecuredInput value="" onChangeText={() => undefined} />);
    expect(screen.queryByText('Password')).toBeNull();
    expect(screen.getByLabelText('Show password')).toBeTruthy();
  });
});
