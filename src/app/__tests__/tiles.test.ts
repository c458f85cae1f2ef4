/*
 * Pins the home tiles, in order, for each kind of user: the expected lists are built from shared
 * parts and compared with the title and route of every tile. Order counts, since whole arrays are
 * compared.
 */
import { homeTiles } from '../home/tiles';

const titlesAndRoutes = (auth: Parameters<typeof homeTiles>[0]) => homeTiles(auth).map((t) => [t.title, t.route]);

const COMMON = [
  ['Company Information', 'CompanyInfo'],
  ['Premium Calculator', 'PremiumCalculator'],
  ['Pay Premium', 'PayPremium'],
  ['Product Engine', 'ProductInfo'],
  ['Policy Phone No Update', 'PolicyPhoneUpdate'],
];
const LOGGED_IN_EXTRA = [
  ['Pay First Premium', 'PhPayFirstPremium'],
  ['Pay First Premium Transaction', 'PayFirstPremiumTransaction'],
  ['Collection Summary', 'CodeWiseCollectionScreen'],
];
/**
 * Puts the policy information tile second, after the company's, because its route is the one that
 * changes with the login. With 'PolicyInfo' the result is six tiles: company, policy information,
 * then the other four.
 */
const withInfo = (route: string) => [COMMON[0], ['Policy Information', route], ...COMMON.slice(1)];

// The two guest cases differ in their input, an absent flag with an empty user against false with
// null, yet must give the same list.
test.each([
  ['a guest at start (flag absent)', { user: {} }, [['Role base login', 'Login'], ...withInfo('PolicyInfo')]],
  [
    'a guest after logout',
    { isAuthenticated: false, user: null },
    [['Role base login', 'Login'], ...withInfo('PolicyInfo')],
  ],
  [
    'a policy holder',
    { isAuthenticated: true, user: { type: 'policy holder' } },
    [['Policy List', 'PhPolicyList'], ...withInfo('AuthPolicyInfo'), ...LOGGED_IN_EXTRA, ['My Account', 'PhMyProfile']],
  ],
  [
    'an agent',
    { isAuthenticated: true, user: { type: 'agent' } },
    [
      ['Dashboard', 'DashboardProducer'],
      ...withInfo('AuthPolicyInfo'),
      ...LOGGED_IN_EXTRA,
      ['My Account', 'OrgMyProfile'],
    ],
  ],
  [
    'another role',
    { isAuthenticated: true, user: { type: 'auditor' } },
    [['Dashboard', null], ...withInfo('AuthPolicyInfo'), ...LOGGED_IN_EXTRA, ['My Account', 'OrgMyProfile']],
  ],
])('tiles for %s', (_, auth, expected) => {
  expect(titlesAndRoutes(auth)).toEqual(expected);
});
