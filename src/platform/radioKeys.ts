import type { ViewProps } from 'react-native';

// On a phone a radio is chosen by a tap or the screen reader's double tap: no keys to answer.
export function radioGroupKeys(_count: number, _chosen: number, _choose: (index: number) => void): ViewProps {
  return {};
}
