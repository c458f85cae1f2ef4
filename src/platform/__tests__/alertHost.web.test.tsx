/*
 * Drives the web showAlert through a mounted PlatformHost and judges it by what stands on the
 * screen. The tests mount the host first and then call showAlert inside act, so the host has
 * redrawn before the first check. Alerts can outlast the test that showed them, so the cleanup
 * after each test answers whatever is left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Modal } from 'react-native';

import { showAlert } from '../alert.web';
import { PlatformHost } from '../PlatformHost.web';

/**
 * queryByText gives null for a missing title where getByText would throw, so the same helper can
 * assert absence.
 */
const titleShown = (title: string) => screen.queryByText(title) !== null;

function pressBackdrop() {
  // The box is modal, so the backdrop beside it is hidden from assistive tech.
  fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
}

function requestClose() {
  // Calls the handler that Modal runs for Escape; UNSAFE_getByType throws unless exactly one Modal
  // is mounted.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
}

afterEach(() => {
  // Leave no alert queued for the next test.
  render(<PlatformHost />);
  // Each press may bring up the next alert, so the buttons are looked up again every turn. The
  // presses run the alerts' actions too: one that kept showing new alerts would keep this loop
  // going.
  while (screen.queryAllByRole('button').length > 0) fireEvent.press(screen.getAllByRole('button')[0]);
});

test('title, message and buttons show; a press closes the alert, then runs its action', () => {
  const onYes = jest.fn();
  const onNo = jest.fn();
  render(<PlatformHost />);
  act(() =>
    showAlert('Logout', 'Are you sure?', [
      { text: 'NO', style: 'cancel', onPress: onNo },
      { text: 'YES', onPress: onYes },
    ]),
  );
  expect(screen.getByText('Are you sure?')).toBeTruthy();
  expect(screen.getAllByRole('button')).toHaveLength(2);
  fireEvent.press(screen.getByText('YES'));
  expect(onYes).toHaveBeenCalledTimes(1);
  expect(onNo).not.toHaveBeenCalled();
  expect(titleShown('Logout')).toBe(false);
});

test('an alert without buttons offers one "OK"', () => {
  render(<PlatformHost />);
  act(() => showAlert('Saved'));
  expect(screen.getAllByRole('button')).toHaveLength(1);
  fireEvent.press(screen.getByText('OK'));
  expect(titleShown('Saved')).toBe(false);
});

test('alerts shown together come one after another', () => {
  render(<PlatformHost />);
  // Both calls share one act, so the second arrives while the first is still unanswered: it has to
  // wait, not replace it.
  act(() => {
    showAlert('First', 'one');
    showAlert('Second', 'two');
  });
  expect(titleShown('First')).toBe(true);
  expect(titleShown('Second')).toBe(false);
  fireEvent.press(screen.getByText('OK'));
  expect(titleShown('Second')).toBe(true);
  fireEvent.press(screen.getByText('OK'));
  expect(screen.queryAllByRole('button')).toHaveLength(0);
});

test('an action that shows the next alert gets it shown', () => {
  render(<PlatformHost />);
  act(() =>
    showAlert('Update Available !', 'Please update the app.', [{ text: 'Update', onPress: () => showAlert('Next') }]),
  );
  // The action calls showAlert in the middle of its own alert's dismissal; closing "Update
  // Available !" must not take "Next" away with it.
  fireEvent.press(screen.getByText('Update'));
  expect(titleShown('Next')).toBe(true);
});

test.each([
  ['cancelable false', { cancelable: false }],
  ['no options', undefined],
])('with %s neither an outside tap nor Escape closes it', (_name, options) => {
  const onUpdate = jest.fn();
  render(<PlatformHost />);
  act(() =>
    showAlert('Update Available !', 'Please update the app.', [{ text: 'Update', onPress: onUpdate }], options),
  );
  // Without onDismiss the frame disables its backdrop and hands Modal a handler that does nothing,
  // so both calls can be made and change nothing.
  pressBackdrop();
  requestClose();
  expect(titleShown('Update Available !')).toBe(true);
  expect(onUpdate).not.toHaveBeenCalled();
});

test.each([
  ['an outside tap', pressBackdrop],
  ['Escape', requestClose],
])('a cancelable alert closes on %s without running an action', (_name, dismiss) => {
  const onOk = jest.fn();
  render(<PlatformHost />);
  act(() => showAlert('Note', undefined, [{ text: 'OK', onPress: onOk }], { cancelable: true }));
  dismiss();
  expect(titleShown('Note')).toBe(false);
  // Dismissing is not a choice: even the only button's action stays unrun.
  expect(onOk).not.toHaveBeenCalled();
});

test("the web alert does not lean on react-native-web's Alert", () => {
  // react-native-web's Alert.alert does nothing, so an alert passed on to it would never appear.
  const native = jest.spyOn(Alert, 'alert');
  render(<PlatformHost />);
  act(() => showAlert('Logout'));
  expect(native).not.toHaveBeenCalled();
});
