import { createStackNavigator } from '@react-navigation/stack';
import { Suspense, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { STACK_SCREEN_OPTIONS } from '@/navigation/screenOptions';
import { useCoveredByDrawer } from '@/platform/drawerFocus';
import { useDrawerStatus } from '@/platform/drawerNavigator';
import { redrawnOnLanguage } from '@/strings/redraw';

import { ROUTES } from './routeTable';
import { withScreenBoundary } from './ScreenBoundary';

const Stack = createStackNavigator<RootStackParamList>();

// Screens below the current one stay mounted; each redraws in a newly chosen language too, and
// one that fails to load or draw fails alone.
const SCREENS = ROUTES.map(({ name, screen }) => ({
  name,
  component: redrawnOnLanguage(withScreenBoundary(name, screen)),
}));

// Each screen is the page's main part, out of reach while the drawer covers it.
function ScreenFrame({ children }: { children: ReactNode }) {
  const covered = useCoveredByDrawer(useDrawerStatus() === 'open');
  return (
    <View role="main" style={local.screen} {...covered}>
      <Suspense fallback={null}>{children}</Suspense>
    </View>
  );
}

export default function StackNav() {
  return (
    <Stack.Navigator
      screenOptions={STACK_SCREEN_OPTIONS}
      screenLayout={({ children }) => <ScreenFrame>{children}</ScreenFrame>}
    >
      {SCREENS.map(({ name, component }) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}

const local = StyleSheet.create({ screen: { flex: 1 } });
