import { Dimensions } from 'react-native';

// A wide browser window shows the app as a phone would: in a column of a phone's width, centred.
export const APP_COLUMN_WIDTH: number | null = 480;

export function appWidth(): number {
  return Math.min(Dimensions.get('window').width, APP_COLUMN_WIDTH ?? Infinity);
}
