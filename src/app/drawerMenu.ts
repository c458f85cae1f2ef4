import type { RouteName } from '@/navigation/routes';
import type { GlyphName } from '@/platform/glyphs';
import { withTexts } from '@/strings/i18n';

export type DrawerEntry = { label: string; icon: GlyphName; route: RouteName };

// The drawer's fixed sections; "Accounts" depends on the login and is drawn apart.
export const DRAWER_SECTIONS: { title: string; entries: DrawerEntry[] }[] = [
  withTexts(
    {
      entries: [
        withTexts({ icon: 'home', route: 'Home' }, { label: 'common.home' }),
        withTexts({ icon: 'mail-outline', route: 'MessageFromMd' }, { label: 'common.messageFromCeo' }),
        withTexts({ icon: 'create-outline', route: 'ApplyOnline' }, { label: 'common.applyForPolicy' }),
        withTexts(
          { icon: 'md-phone-portrait-outline', route: 'PolicyPhoneUpdate' },
          { label: 'common.policyPhoneNoUpdate' },
        ),
        withTexts({ icon: 'md-newspaper-outline', route: 'PolicyInfo' }, { label: 'drawerMenu.policyInfo' }),
        withTexts({ icon: 'calculator-outline', route: 'PremiumCalculator' }, { label: 'common.premiumCalculator' }),
      ],
    },
    { title: 'drawerMenu.general' },
  ),
  withTexts(
    {
      entries: [
        withTexts({ icon: 'notifications-outline', route: 'ContactUs' }, { label: 'common.contactUs' }),
        withTexts({ icon: 'md-cube-outline', route: 'ProductInfo' }, { label: 'common.productInfo' }),
        withTexts({ icon: 'md-business-outline', route: 'CompanyInfo' }, { label: 'drawerMenu.companyInfo' }),
      ],
    },
    { title: 'drawerMenu.about' },
  ),
];

export const GUEST_ENTRIES: DrawerEntry[] = [
  withTexts({ icon: 'log-in-outline', route: 'Login' }, { label: 'common.login' }),
  withTexts({ icon: 'add', route: 'Registration' }, { label: 'drawerMenu.addAccount' }),
];
