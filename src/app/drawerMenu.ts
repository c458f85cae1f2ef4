import type { RouteName } from '@/navigation/routes';
import type { GlyphName } from '@/platform/glyphs';
import { withTexts } from '@/strings/i18n';

import { ROUTES, type DrawerSection } from './routeTable';

export type DrawerEntry = { label: string; icon: GlyphName; route: RouteName };

// A section's entries in their places, as the route table gives them.
function entriesOf(section: DrawerSection): DrawerEntry[] {
  return ROUTES.flatMap(({ name, drawer }) => (drawer?.section === section ? [{ name, drawer }] : []))
    .sort((a, b) => a.drawer.place - b.drawer.place)
    .map(({ name, drawer }) => withTexts({ icon: drawer.icon, route: name }, { label: drawer.label }));
}

// The drawer's fixed sections; "Accounts" depends on the login and is drawn apart.
export const DRAWER_SECTIONS: { title: string; entries: DrawerEntry[] }[] = [
  withTexts({ entries: entriesOf('general') }, { title: 'drawerMenu.general' }),
  withTexts({ entries: entriesOf('about') }, { title: 'drawerMenu.about' }),
];

export const GUEST_ENTRIES: DrawerEntry[] = entriesOf('guest');
