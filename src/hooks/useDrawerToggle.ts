import { DrawerActions, NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

// Opens or closes the drawer from the screen it is called in, through that screen's own
// navigation; drawn outside any navigator, there is no drawer to open.
export function useDrawerToggle(): () => void {
  const navigation = useContext(NavigationContext);
  return () => navigation?.dispatch(DrawerActions.toggleDrawer());
}
