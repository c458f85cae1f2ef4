/*
 * Renders a small form of one plain and one secured FormField over a single useFieldTexts state,
 * then checks what reaches the screen. The tests cover the separation of the two texts, the
 * masking, the error messages picked by field name and the caption style of each tone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useFieldTexts } from '@/hooks/useFieldTexts';

import type { ErrorMap } from '../FieldError';
import FormField from '../FormField';

// A two-field form, so a change can be seen to touch only its own field.
function Form({ errors, tone }: { errors?: ErrorMap; tone?: 'onWhite' | 'onPicture' }) {
  // The two starting texts differ, so a field showing the other one's text would be noticed.
  const form = useFieldTexts({ phone: '017', password: 'pw' });
  return (
    <>
      <FormField form={form} name="phone" label="Phone No" errors={errors} tone={tone} />
      <FormField form={form} name="password" label="Password" errors={errors} secured />
    </>
  );
}

/**
 * Looks the field up again at each call, so it reads the value after the latest render and not
 * from an old element.
 */
const valueOf = (label: string) => screen.getByLabelText(label).props.value;

describe('FormField', () => {
  test('each field shows and changes only its own text of the form', () => {
    render(<Form />);
    expect([valueOf('Phone No'), valueOf('Password')]).toEqual(['017', 'pw']);
    fireEvent.changeText(screen.getByLabelText('Phone No'), '01711000001');
    // Both values are compared after each change, so a change that overwrote or reset the other
    // field would fail here.
    expect([valueOf('Phone No'), valueOf('Password')]).toEqual(['01711000001', 'pw']);
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
    expect([valueOf('Phone No'), valueOf('Password')]).toEqual(['01711000001', 'secret']);
  });

  test('a secured field masks behind the eye toggle; a plain one does not', () => {
    render(<Form />);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    // The plain field is not given the property at all, hence undefined and not false.
    expect(screen.getByLabelText('Phone No').props.secureTextEntry).toBeUndefined();
    // Two fields but one toggle: the plain one must not have an eye.
    expect(screen.getAllByLabelText('Show password')).toHaveLength(1);
  });

  // The last column lists the messages expected on screen. A message given as a list is joined
  // with a space, so ['Too', 'short.'] is looked for as 'Too short.'.
  test.each<[string, ErrorMap, string[]]>([
    ['no errors', undefined, []],
    ['an error of another name', { email: 'Bad email.' }, []],
    ['the phone error', { phone: 'Phone taken.' }, ['Phone taken.']],
    ['both errors', { phone: 'Phone taken.', password: ['Too', 'short.'] }, ['Phone taken.', 'Too short.']],
  ])('with %s, the errors of each field name show under it', (_case, errors, shown) => {
    render(<Form errors={errors} />);
    for (const message of ['Bad email.', 'Phone taken.', 'Too short.']) {
      // Each case checks all three messages, so it also proves which ones are absent. The count of
      // 1 rules out a message drawn under both fields, and queryAllByText returns an empty list
      // where getByText would throw.
      expect(screen.queryAllByText(message)).toHaveLength(shown.includes(message) ? 1 : 0);
    }
  });

  // The tone on white sets no top margin, which reads as undefined after flattening.
  test.each([
    ['onWhite', { color: '#000000', marginTop: undefined }],
    ['onPicture', { color: '#FFFFFF', marginTop: 15 }],
  ] as const)('caption tone %s: %j', (tone, expected) => {
    render(<Form tone={tone} />);
    // The style may be nested arrays; flattening merges them with later entries winning, which
    // gives the values that are drawn.
    const caption = StyleSheet.flatten(screen.getByText('Phone No').props.style);
    expect({ color: caption.color, marginTop: caption.marginTop }).toEqual(expected);
  });
});
