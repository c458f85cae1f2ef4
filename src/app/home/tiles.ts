/*
 * Builds the list of home tiles from the login state: one leading tile that depends on the role,
 * six for everybody, and four more after a login. Captions are looked up on each call, so a list
 * built after a language change carries the new words. The result is a fresh array and nothing is
 * kept between calls.
 */
import type { ImageSourcePropType } from 'react-native';

import { PICTURES } from '@/assets/images';
import type { RouteName } from '@/navigation/routes';
import type { AuthState } from '@/state/authReducer';
import { t } from '@/strings/i18n';

/**
 * A null route marks a tile that is shown but leads nowhere.
 */
export type Tile = { title: string; icon: ImageSourcePropType; route: RouteName | null };

const POLICY_HOLDER = 'policy holder';

// The home tiles in order, for a guest or for the logged-in user's role.
export function homeTiles({ isAuthenticated, user }: AuthState): Tile[] {
  // The user is null after a logout and may be an empty object at the start; both give undefined
  // here.
  const type = user?.type;
  const holder = type === POLICY_HOLDER;
  // The flag may be absent at the start, and anything but true counts as a guest.
  const loggedIn = isAuthenticated === true;
  // A policy holder gets the policy list, an agent the producer dashboard. Any other role, such as
  // 'auditor', gets the dashboard caption with a null route.
  const first: Tile = loggedIn
    ? {
        title: holder ? t('common.policyList') : t('tiles.dashboard'),
        icon: PICTURES['icon-login'],
        route: holder ? 'PhPolicyList' : type === 'agent' ? 'DashboardProducer' : null,
      }
    : { title: t('tiles.roleBaseLogin'), icon: PICTURES['icon-login'], route: 'Login' };
  // Shown to guests too; the login changes just the policy information route.
  const always: Tile[] = [
    { title: t('common.companyInformation'), icon: PICTURES['icon-company-info'], route: 'CompanyInfo' },
    {
      title: t('common.policyInformation'),
      icon: PICTURES['icon-policy-info'],
      route: loggedIn ? 'AuthPolicyInfo' : 'PolicyInfo',
    },
    { title: t('common.premiumCalculator'), icon: PICTURES['icon-premium-calc'], route: 'PremiumCalculator' },
    { title: t('common.payPremium'), icon: PICTURES['icon-online-payment'], route: 'PayPremium' },
    { title: t('tiles.productEngine'), icon: PICTURES['product-engine'], route: 'ProductInfo' },
    { title: t('tiles.policyPhoneUpdate'), icon: PICTURES['icon-phone-update'], route: 'PolicyPhoneUpdate' },
  ];
  if (!loggedIn) return [first, ...always];
  return [
    first,
    ...always,
    { title: t('common.payFirstPremium'), icon: PICTURES['pay-first-premiums-menu'], route: 'PhPayFirstPremium' },
    {
      title: t('tiles.payFirstPremiumTransaction'),
      icon: PICTURES['icon-first-premium-transactions'],
      route: 'PayFirstPremiumTransaction',
    },
    {
      title: t('common.collectionSummary'),
      icon: PICTURES['icon-collection-summary'],
      route: 'CodeWiseCollectionScreen',
    },
    {
      title: t('common.myAccount'),
      icon: PICTURES['icon-my-account'],
      route: holder ? 'PhMyProfile' : 'OrgMyProfile',
    },
  ];
}
