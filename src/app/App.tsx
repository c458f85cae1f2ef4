/*
 * Starts the app and draws its root. Importing the module already installs the focus ring, the
 * platform wording and the first language, so these stand before any component renders. App draws
 * the frame and provides the store, but holds Root back until fonts and language are both ready;
 * Root's mount then starts the session's background work. A reminder tap travels through a module
 * variable, because it can arrive before the navigation container is able to take an action.
 */
import { CommonActions, NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '@/navigation/routes';
import { createDrawerNavigator } from '@/platform/drawerNavigator';
import { installFocusRing } from '@/platform/focusRing';
import { useAppFonts } from '@/platform/fonts';
import { GestureRoot } from '@/platform/gestureRoot';
import { appLinking } from '@/platform/linking';
import { onReminderOpened } from '@/platform/notifications';
import { keepAppOffline } from '@/platform/offlineApp';
import { showPageLanguage } from '@/platform/pageLanguage';
import { PlatformHost } from '@/platform/PlatformHost';
import { showLongToast } from '@/platform/toast';
import { loadUser } from '@/services/accountActions';
import {
  onPaymentWords,
  recoverBkashExecutions,
  sendPendingPayments,
  startPendingPayments,
} from '@/services/payments/outbox';
import { store } from '@/state/store';
import { useLanguage } from '@/strings/language';

import DrawerContent from './DrawerContent';
import Loading from './Loading';
import { givePlatformWording } from './platformWording';
import { ROUTE_PATHS } from './routeTable';
import SafeFrame from './SafeFrame';
import { ScreenBoundary } from './ScreenBoundary';
import StackNav from './StackNav';
import { showFirstLanguage, useStartLanguage } from './startLanguage';
import { runUpdateCheck } from './updateCheck';

const Drawer = createDrawerNavigator();
installFocusRing();
givePlatformWording();
showFirstLanguage();
const navigationRef = createNavigationContainerRef();

// A tapped premium reminder opens that policy's payment, once the navigation is up.
let tappedPolicy: string | null = null;
/**
 * Called from two sides, by the tap itself and by the container's onReady, and whichever comes
 * second does the navigating. A tap on policy P-1 before the container is ready returns early and
 * stays kept; onReady then finds it, opens PhPayPremium with policyNo P-1 and clears it, so a
 * further call does nothing. A second tap before that replaces the first.
 */
function openTappedReminder(): void {
  if (tappedPolicy === null || !navigationRef.isReady()) return;
  const params: RootStackParamList['PhPayPremium'] = { policyNo: tappedPolicy };
  navigationRef.dispatch(CommonActions.navigate({ name: 'Stack', params: { screen: 'PhPayPremium', params } }));
  tappedPolicy = null;
}

// Apart from the root, so that a change of language redraws nothing else from here.
function PageLanguage() {
  const language = useLanguage();
  useEffect(() => showPageLanguage(language), [language]);
  return null;
}

function Root() {
  // Memoised so the container gets the same linking object on each redraw of Root.
  const linking = useMemo(() => appLinking(ROUTE_PATHS), []);
  useEffect(() => {
    // Once per start, side by side, none awaited. Pending payments go out after the restore's
    // login and once the start's bKash recovery has added what it found; the insurer's words on
    // each post are shown from here.
    const stopWords = onPaymentWords(showLongToast);
    const stopPending = startPendingPayments(store);
    store.dispatch(loadUser());
    // A failed check is dropped here, since an unhandled rejection at start would help nobody and
    // the app works on without the answer.
    runUpdateCheck().catch(() => undefined);
    keepAppOffline();
    void recoverBkashExecutions().then(() => sendPendingPayments('start'));
    const stopReminderTaps = onReminderOpened((policyNo) => {
      tappedPolicy = policyNo;
      openTappedReminder();
    });
    // Each subscription made above is ended when Root unmounts, for instance when the boundary
    // around it swaps it for the failure message; Try Again mounts Root anew and subscribes again,
    // without doubled toasts.
    return () => {
      stopWords();
      stopPending();
      stopReminderTaps();
    };
  }, []);

  return (
    <View style={local.fill}>
      <PageLanguage />
      <Loading />
      <NavigationContainer ref={navigationRef} linking={linking} onReady={openTappedReminder}>
        <Drawer.Navigator
          screenOptions={{ headerShown: false }}
          drawerContent={(props) => <DrawerContent {...props} />}
        >
          <Drawer.Screen name="Stack" component={StackNav} />
        </Drawer.Navigator>
      </NavigationContainer>
      <PlatformHost />
    </View>
  );
}

export default function App() {
  // Both hooks run on every render, and their results are joined in the JSX below. While either is
  // false the brand frame shows with nothing in it, and none of Root's effects have begun.
  const fontsReady = useAppFonts();
  const languageReady = useStartLanguage();
  return (
    <GestureRoot style={local.fill}>
      <SafeFrame>
        <Provider store={store}>
          {fontsReady && languageReady ? (
            <ScreenBoundary where="The app">
              <Root />
            </ScreenBoundary>
          ) : null}
        </Provider>
      </SafeFrame>
    </GestureRoot>
  );
}

const local = StyleSheet.create({ fill: { flex: 1 } });
