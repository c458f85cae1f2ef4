import { useEffect } from 'react';

import type { UserRecord } from '@/lib/records';
import { showLongToast } from '@/platform/toast';
import { clearErrors } from '@/services/accountActions';
import { useAppDispatch, useAuth } from '@/state/store';

export type StartRoute = 'PhPolicyList' | 'DashboardProducer';

// Where a fresh login leads; any other type of user stays where he is.
export function startRouteFor(user: UserRecord | null | undefined): StartRoute | null {
  if (user?.type === 'policy holder') return 'PhPolicyList';
  if (user?.type === 'agent') return 'DashboardProducer';
  return null;
}

// The login and registration screens follow the auth slice: a login replaces them with the
// user's start screen, and an error is cleared (the login screen shows it first).
export function useAuthOutcome(navigation: { replace: (route: StartRoute) => void }, showError: boolean): void {
  const { isAuthenticated, user, error } = useAuth();
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (isAuthenticated === true) {
      const route = startRouteFor(user);
      if (route !== null) navigation.replace(route);
    }
    if (typeof error === 'string' && error !== '') {
      if (showError) showLongToast(error);
      dispatch(clearErrors());
    }
  }, [isAuthenticated, error, user, navigation, dispatch, showError]);
}
