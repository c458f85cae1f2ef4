/*
 * Ties a wallet flow to a component's life: the flow pushes view changes into state, and effects
 * report mounting and leaving.
 */
import { useEffect, useState } from 'react';

import { onHardwareBack } from '../../platform/browser';
import { useAppDispatch } from '../../state/store';
import { createWalletFlow, type WalletNavigation, type WalletProfile, type WalletView } from './walletFlow';

const NO_PAGE: WalletView = { bkashUrl: '', nagadUrl: '', nagadOn: false };

// One flow per visit of a payment screen; the screen draws from its view.
export function useWalletFlow(profile: WalletProfile, navigation: WalletNavigation) {
  const dispatch = useAppDispatch();
  const [view, setView] = useState<WalletView>(NO_PAGE);
  // Created on the first render only, so a profile or navigation passed later never reaches the
  // flow.
  const [flow] = useState(() => createWalletFlow(profile, { dispatch, navigation, onView: setView }));
  // Closing leaves nagadUrl set, so nagadOn alone tells whether that page is up.
  const pageShown = view.bkashUrl !== '' || view.nagadOn;

  useEffect(() => {
    flow.setShown(true);
    return () => flow.setShown(false);
  }, [flow]);

  useEffect(() => {
    if (!profile.backClosesWalletPage || !pageShown) return undefined;
    return onHardwareBack(() => flow.closeWalletPage());
  }, [profile.backClosesWalletPage, pageShown, flow]);

  return { view, flow };
}
