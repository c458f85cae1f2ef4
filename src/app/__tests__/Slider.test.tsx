/*
 * Checks that the slider takes its full size before its pictures are drawn, so that nothing below
 * it moves when they arrive.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appWidth } from '@/platform/appColumn';

import Slider from '../home/Slider';

const boxOf = () => StyleSheet.flatten(screen.root.props.style);

test('the first frame keeps the pictures’ place, and the pictures follow in the next', async () => {
  render(<Slider />);
  // The height is 0.4 of the width: 400 wide gives 160 high.
  const place = { width: appWidth(), height: appWidth() * 0.4 };
  expect(screen.queryByTestId('slider-dots')).toBeNull();
  expect(boxOf()).toEqual(place);
  expect(await screen.findByTestId('slider-dots')).toBeTruthy();
  expect(boxOf()).toEqual(place);
});
