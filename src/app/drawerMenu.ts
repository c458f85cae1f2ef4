import type { RouteName } from '@/navigation/routes';
import { t } from '../strings/i18n';

export type DrawerEntry = { label: string; icon: string; route: RouteName };

// The drawer's fixed sections; "Accounts" depends on the login and is drawn apart.
export const DRAWER_SECTIONS: { title: string; entries: DrawerEntry[] }[] = [
  {
    get title() {
    return t('drawerMenu.general');
  },
    entries: [
      { get label() {
    return t('common.home');
  }, icon: 'home', route: 'Home' },
      { get label() {
    return t('common.messageFromCeo');
  }, icon: 'mail-outline', route: 'MessageFromMd' },
      { get label() {
    return t('common.applyForPolicy');
  }, icon: 'create-outline', route: 'ApplyOnline' },
      { get label() {
    return t('common.policyPhoneNoUpdate');
  }, icon: 'md-phone-portrait-outline', route: 'PolicyPhoneUpdate' },
      { get label() {
    return t('drawerMenu.policyInfo');
  }, icon: 'md-newspaper-outline', route: 'PolicyInfo' },
      { get label() {
    return t('common.premiumCalculator');
  }, icon: 'calculator-outline', route: 'PremiumCalculator' },
    ],
  },
  {
    get title() {
    return t('drawerMenu.about');
  },
    entries: [
      { get label() {
    return t('common.contactUs');
  }, icon: 'notifications-outline', route: 'ContactUs' },
      { get label() {
    return t('common.productInfo');
  }, icon: 'md-cube-outline', route: 'ProductInfo' },
      { get label() {
    return t('drawerMenu.companyInfo');
  }, icon: 'md-business-outline', route: 'CompanyInfo' },
    ],
  },
];

export const GUEST_ENTRIES: DrawerEntry[] = [
  { get label() {
    return t('common.login');
  }, icon: 'log-in-outline', route: 'Login' },
  { get label() {
    return t('drawerMenu.addAccount');
  }, icon: 'add', route: 'Registration' },
];
