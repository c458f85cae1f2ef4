import type { LinkingOptions } from '@react-navigation/native';

import type { RoutePaths } from './contracts';

// The phone has no address bar: its back key walks the stack as it is.
export function appLinking(_paths: RoutePaths): LinkingOptions<object> | undefined {
  return undefined;
}
