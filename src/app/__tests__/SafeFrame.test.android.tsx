import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

import App from '../App';

// A phone with a 24 dp status bar and a 48 dp gesture bar, as Android reports it before the first frame.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  initialWindowMetrics: {
    frame: { x: 0, y: 0, width: 412, height: 915 },
    insets: { top: 24, right: 0, bottom: 48, left: 0 },
  },
}));

test('every screen sits inside the status and gesture bars, which show the brand purple', async () => {
  render(<App />);
  const frame = screen.getByTestId('safe-frame');
  expect(StyleSheet.flatten(frame.props.style)).toMatchObject({
    paddingTop: 24,
    paddingBottom: 48,
    paddingLeft: 0,
    paddingRight: 0,
    backgroundColor: colors.brand,
  });
  // The navigation, and so every route of it, is drawn inside the frame.
  expect(await within(frame).findByLabelText('Role base login')).toBeTruthy();
  expect(within(frame).getByLabelText('Toggle menu')).toBeTruthy();
});
