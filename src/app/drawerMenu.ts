import type { RouteName } from '@/navigation/routes';

export type DrawerEntry = { label: string; icon: string; route: RouteName };

// The drawer's fixed sections; "Accounts" depends on the login and is drawn apart.
export const DRAWER_SECTIONS: { title: string; entries: DrawerEntry[] }[] = [
  {
    title: 'General',
    entries: [
      { label: 'Home', icon: 'home', route: 'Home' },
      { label: 'Message from CEO', icon: 'mail-outline', route: 'MessageFromMd' },
      { label: 'Apply for Policy', icon: 'create-outline', route: 'ApplyOnline' },
      { label: 'Policy Phone No Update', icon: 'md-phone-portrait-outline', route: 'PolicyPhoneUpdate' },
      { label: 'Policy Info', icon: 'md-newspaper-outline', route: 'PolicyInfo' },
      { label: 'Premium Calculator', icon: 'calculator-outline', route: 'PremiumCalculator' },
    ],
  },
  {
    title: 'About',
    entries: [
      { label: 'Contact Us', icon: 'notifications-outline', route: 'ContactUs' },
      { label: 'Product Info', icon: 'md-cube-outline', route: 'ProductInfo' },
      { label: 'Company Info', icon: 'md-business-outline', route: 'CompanyInfo' },
    ],
  },
];

export const GUEST_ENTRIES: DrawerEntry[] = [
  { label: 'Login', icon: 'log-in-outline', route: 'Login' },
  { label: 'Add Account', icon: 'add', route: 'Registration' },
];
