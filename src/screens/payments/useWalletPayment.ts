import { useEffect, useState } from 'react';

import { onHardwareBack } from '@/platform/browser';
import { useAppDispatch } from '@/state/store';

import { createWalletFlow } from './walletFlow';
import type { PaymentForm, PaymentOption, WalletNavigation, WalletProfile, WalletView } from './walletTypes';

const NO_PAGE: WalletView = { bkashUrl: '', nagadUrl: '', nagadOn: false };

// One flow per visit of a payment screen; the screen draws from its view.
function useWalletFlow(profile: WalletProfile, navigation: WalletNavigation) {
  const dispatch = useAppDispatch();
  const [view, setView] = useState<WalletView>(NO_PAGE);
  const [flow] = useState(() => createWalletFlow(profile, { dispatch, navigation, onView: setView }));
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

// The method chosen (the first option until another is picked) and the consent given,
// with what the payment block needs to show and change them.
function usePaymentChoice(options: PaymentOption[]) {
  const [method, setMethod] = useState(options[0].value);
  const [consent, setConsent] = useState(false);
  const choice = { options, method, onMethod: setMethod, consent, onConsent: () => setConsent((on) => !on) };
  return { method, consent, choice };
}

// What a payment screen says it pays for; the method and the consent come from its payment block.
export type PaymentTarget = Omit<PaymentForm, 'consent' | 'method'>;

export type WalletPayment = ReturnType<typeof useWalletPayment>;

// Everything a payment screen needs of the wallets: the flow, its pages, and the choice it pays with.
export function useWalletPayment(profile: WalletProfile, navigation: WalletNavigation) {
  const { method, consent, choice } = usePaymentChoice(profile.options);
  const { view, flow } = useWalletFlow(profile, navigation);
  const pay = (target: PaymentTarget) => flow.pay({ ...target, consent, method });
  return { view, flow, choice, pay };
}
