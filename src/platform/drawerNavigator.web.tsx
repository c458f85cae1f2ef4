import type {
  DrawerContentComponentProps,
  DrawerNavigationEventMap,
  DrawerNavigationOptions,
  DrawerNavigatorProps,
  createDrawerNavigator as createLibraryDrawerNavigator,
} from '@react-navigation/drawer';
import {
  createNavigatorFactory,
  DrawerActions,
  DrawerRouter,
  useNavigationBuilder,
  type DrawerActionHelpers,
  type DrawerNavigationState,
  type DrawerRouterOptions,
  type DrawerStatus,
  type ParamListBase,
} from '@react-navigation/native';
import { createContext, useContext } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '@/theme';

import { useAfterFirstFrame } from './afterFirstFrame';

export type { DrawerContentComponentProps };

// The browser's drawer: the same router and actions as the phone's, drawn as a panel that slides
// in by a CSS transition. No gesture or animation library is loaded for it (a browser has no
// edge swipe to follow). Of the options the app sets, only the drawer's content is read.

const DrawerStatusContext = createContext<DrawerStatus | undefined>(undefined);

export function useDrawerStatus(): DrawerStatus {
  const status = useContext(DrawerStatusContext);
  if (status === undefined) throw new Error('useDrawerStatus is used outside the drawer navigator');
  return status;
}

// The last drawer entry of the router's history says where it stands.
function drawerStatusOf(state: DrawerNavigationState<ParamListBase>): DrawerStatus {
  return state.history.findLast((entry) => entry.type === 'drawer')?.status ?? state.default;
}

// Material's width: the window less an app bar's width, at most 360 px. The closed panel waits
// just left of its container and slides its own width in.
const PANEL_WIDTH = 'min(calc(100% - 56px), 360px)';
const SLIDE = 'transform 0.3s';

// CSS lengths and transitions, which React Native Web passes on but React Native's types do not name.
const css = (style: Record<string, string | number>) => style as ViewStyle;

const panelPlace = (open: boolean) =>
  css({
    width: PANEL_WIDTH,
    left: `calc(${PANEL_WIDTH} * -1)`,
    transition: SLIDE,
    transform: open ? 'translateX(100%)' : 'translateX(0)',
  });

const backdropShade = (open: boolean) =>
  css({ opacity: open ? 1 : 0, pointerEvents: open ? 'auto' : 'none', transition: 'opacity 0.3s' });

function DrawerNavigator({
  id,
  initialRouteName,
  defaultStatus = 'closed',
  backBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
  UNSTABLE_routeNamesChangeBehavior,
  drawerContent,
}: DrawerNavigatorProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    DrawerNavigationState<ParamListBase>,
    DrawerRouterOptions,
    DrawerActionHelpers<ParamListBase>,
    DrawerNavigationOptions,
    DrawerNavigationEventMap
  >(DrawerRouter, {
    id,
    initialRouteName,
    defaultStatus,
    backBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
    UNSTABLE_routeNamesChangeBehavior,
  });
  const status = drawerStatusOf(state);
  const open = status === 'open';
  const focused = descriptors[state.routes[state.index].key];
  const close = () => navigation.dispatch({ ...DrawerActions.closeDrawer(), target: state.key });
  // The closed panel's rows are out of sight, so they follow the screen's first frame.
  const rowsDrawn = useAfterFirstFrame() || open;

  return (
    <NavigationContent>
      <DrawerStatusContext.Provider value={status}>
        <View style={local.frame}>
          <View style={[local.panel, panelPlace(open)]} testID="drawer-panel">
            {rowsDrawn ? drawerContent?.({ state, navigation, descriptors }) : null}
          </View>
          <View style={local.fill}>
            <View style={local.fill}>{focused.render()}</View>
            {/* A tap beside the open drawer closes it; keys and readers use the drawer's own close button, so it is no Tab stop. */}
            <Pressable
              style={[StyleSheet.absoluteFill, local.backdrop, backdropShade(open)]}
              onPress={close}
              tabIndex={-1}
              aria-hidden
              testID="drawer-backdrop"
            />
          </View>
        </View>
      </DrawerStatusContext.Provider>
    </NavigationContent>
  );
}

export const createDrawerNavigator = createNavigatorFactory(DrawerNavigator) as typeof createLibraryDrawerNavigator;

const local = StyleSheet.create({
  frame: { flex: 1, flexDirection: 'row' },
  fill: { flex: 1 },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    zIndex: 1,
    maxWidth: '100%',
    backgroundColor: colors.surface,
    borderTopRightRadius: 16,
    borderBottomRightRadius: 16,
  },
  backdrop: { backgroundColor: colors.dialogBackdrop },
});
