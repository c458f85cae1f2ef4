import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';

import { useAppFonts } from '../platform/fonts';
import { appLinking } from '../platform/linking';
import { PlatformHost } from '../platform/PlatformHost';
import { loadUser } from '../services/accountActions';
import { recoverBkashExecutions } from '../services/bkashRecovery';
import { store } from '../state/store';
import DrawerContent from './DrawerContent';
import Loading from './Loading';
import StackNav, { ROUTE_PATHS } from './StackNav';
import { runUpdateCheck } from './updateCheck';

const Drawer = createDrawerNavigator();

function Root() {
  const linking = useMemo(() => appLinking(ROUTE_PATHS), []);
  useEffect(() => {
    // Once per start, side by side, none awaited.
    store.dispatch(loadUser());
    runUpdateCheck().catch(() => undefined);
    void recoverBkashExecutions();
  }, []);

  return (
    <View style={local.fill}>
      <Loading />
      <NavigationContainer linking={linking}>
        <Drawer.Navigator screenOptions={{ headerShown: false }} drawerContent={(props) => <DrawerContent {...props} />}>
          <Drawer.Screen name="Stack" component={StackNav} />
        </Drawer.Navigator>
      </NavigationContainer>
      <PlatformHost />
    </View>
  );
}

export default function App() {
  const fontsReady = useAppFonts();
  return (
    <GestureHandlerRootView style={local.fill}>
      <Provider store={store}>{fontsReady ? <Root /> : null}</Provider>
    </GestureHandlerRootView>
  );
}

const local = StyleSheet.create({ fill: { flex: 1 } });
