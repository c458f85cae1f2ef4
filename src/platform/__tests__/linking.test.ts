/* eslint-disable import/no-duplicates -- the import resolver maps `name` and `name.web` to one file */
import { getStateFromPath } from '@react-navigation/native';

import { ROUTE_PATHS, ROUTES } from '@/app/routeTable';

import { appLinking as nativeLinking } from '../linking';
import { appLinking as webLinking } from '../linking.web';

const linking = webLinking(ROUTE_PATHS);
const config = linking.config as Parameters<typeof getStateFromPath>[1];

// The route the web build opens for an address, with its parameters.
function routeOf(path: string) {
  // The outermost route is the drawer's screen, so its state holds the stack, and the last route
  // of that stack is the screen on top.
  const stack = getStateFromPath(path, config)?.routes[0]?.state;
  const route = stack?.routes[stack.routes.length - 1];
  // inner is set only for a screen that has a navigator of its own: '/product-info/details' gives
  // ProductInfo with ProductDetails inside.
  return { name: route?.name, params: route?.params, inner: route?.state?.routes.at(-1)?.name };
}

test('every route has an address of its own', () => {
  // A route's path is either a plain string or an object whose own path holds the outer part.
  const outer = ROUTES.map(({ path }) => (typeof path === 'string' ? path : path.path));
  expect(new Set(outer).size).toBe(ROUTES.length);
  for (const { name, path } of ROUTES) {
    // The placeholder is filled with a sample value so that the address looks like a real one;
    // paths without it stay as they are.
    const address = `/${(typeof path === 'string' ? path : path.path).replace(':policyNo', 'P-1')}`;
    expect(routeOf(address).name).toBe(name);
  }
});

test.each([
  ['/policies/2018000123/pr-list', { name: 'PhPRList', params: { policyNo: '2018000123' } }],
  ['/company-info/offices/corporate', { name: 'CompanyInfo', inner: 'OfficeList' }],
  ['/product-info/details', { name: 'ProductInfo', inner: 'ProductDetails' }],
])('%s opens its screen', (path, expected) => {
  expect(routeOf(path)).toMatchObject(expected);
});

test('parameters outside an address stay out of it', () => {
  const state = {
    routes: [
      {
        name: 'Stack',
        state: {
          routes: [
            { name: 'Home' },
            { name: 'PayfirstPremiumGateways', params: { NID: '1990123456789', phone: '01711000001' } },
          ],
        },
      },
    ],
  };
  // React Navigation would by default append parameters missing from the path as a query string,
  // which would put the identity and phone numbers into the address bar and the browser history.
  expect(linking.getPathFromState!(state as never, config as never)).toBe('/first-premium/pay');
});

test('the phone keeps its stack without addresses', () => {
  // With undefined, the navigation container does no linking at all.
  expect(nativeLinking(ROUTE_PATHS)).toBeUndefined();
});
