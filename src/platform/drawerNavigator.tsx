// The phone keeps the drawer library's own navigator: native slide and the edge swipe.
export { createDrawerNavigator, useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
