import { Dimensions } from 'react-native';

// On a phone the app takes the whole screen.
export const APP_COLUMN_WIDTH: number | null = null;

export function appWidth(): number {
  return Dimensions.get('window').width;
}
