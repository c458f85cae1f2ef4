import type { ImageSourcePropType } from 'react-native';

import { PICTURES } from '../../assets/images';
import type { AuthState } from '../../state/authReducer';
import type { RouteName } from '@/navigation/routes';

export type Tile = { title: string; icon: ImageSourcePropType; route: RouteName | null };

const POLICY_HOLDER = 'policy holder';

// The home tiles in order, for a guest or for the logged-in user's role.
export function homeTiles({ isAuthenticated, user }: AuthState): Tile[] {
  const type = user?.type;
  const holder = type === POLICY_HOLDER;
  const loggedIn = isAuthenticated === true;
  const first: Tile = loggedIn
    ? {
        title: holder ? 'Policy List' : 'Dashboard',
        icon: PICTURES['icon-login'],
        route: holder ? 'PhPolicyList' : type === 'agent' ? 'DashboardProducer' : null,
      }
    : { title: 'Role base login', icon: PICTURES['icon-login'], route: 'Login' };
  const always: Tile[] = [
    { title: 'Company Information', icon: PICTURES['icon-company-info'], route: 'CompanyInfo' },
    { title: 'Policy Information', icon: PICTURES['icon-policy-info'], route: loggedIn ? 'AuthPolicyInfo' : 'PolicyInfo' },
    { title: 'Premium Calculator', icon: PICTURES['icon-premium-calc'], route: 'PremiumCalculator' },
    { title: 'Pay Premium', icon: PICTURES['icon-online-payment'], route: 'PayPremium' },
    { title: 'Product Engine', icon: PICTURES['product-engine'], route: 'ProductInfo' },
    { title: 'Policy Phone No Update', icon: PICTURES['product-engine'], route: 'PolicyPhoneUpdate' },
  ];
  if (!loggedIn) return [first, ...always];
  return [
    first,
    ...always,
    { title: 'Pay First Premium', icon: PICTURES['pay-first-premiums-menu'], route: 'PhPayFirstPremium' },
    { title: 'Pay First Premium Transaction', icon: PICTURES['icon-premium-calc'], route: 'PayFirstPremiumTransaction' },
    { title: 'Collection Summary', icon: PICTURES['icon-claim-submission'], route: 'CodeWiseCollectionScreen' },
    { title: 'My Account', icon: PICTURES['icon-my-transaction'], route: holder ? 'PhMyProfile' : 'OrgMyProfile' },
  ];
}
