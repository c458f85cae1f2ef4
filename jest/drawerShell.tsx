import type { ComponentType } from 'react';

import { createDrawerNavigator } from '@/platform/drawerNavigator';

import DrawerContent from '../src/app/DrawerContent';

const Drawer = createDrawerNavigator();

// The app's drawer around a stack of screens, laid out as App.tsx lays it out.
export function DrawerShell({ stack }: { stack: ComponentType<any> }) {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }} drawerContent={(props) => <DrawerContent {...props} />}>
      <Drawer.Screen name="Stack" component={stack} />
    </Drawer.Navigator>
  );
}
