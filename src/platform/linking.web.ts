import { getPathFromState, type LinkingOptions } from '@react-navigation/native';

import type { RoutePaths } from './contracts';

// Every start shows the home screen, a reload of the page too: the address the page was left at
// is not opened again (its screen's parameters are gone with the page).
if (typeof window !== 'undefined') window.history?.replaceState(null, '', '/');

// The browser's back and forward walk the stack; each route has an address of its own. Only
// parameters that are part of an address show in it: the rest (a proposer's particulars, a
// phone number) stays in the page's memory and out of the browser's history.
export function appLinking(paths: RoutePaths): LinkingOptions<object> {
  return {
    prefixes: [],
    config: { screens: { Stack: { screens: paths } } },
    getPathFromState: (state, options) => getPathFromState(state, options).split('?')[0],
  };
}
