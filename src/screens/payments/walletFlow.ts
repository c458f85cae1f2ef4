// The wallet flow shared by the three payment screens. Each screen passes its own profile (the
// points where the screens differ); the visit moves through the phases of walletVisit, its
// bKash and Nagad effects live in bkashVisit and nagadVisit, and what may have taken money is
// written down before the wallet page opens.
import type { NavigationState } from '@/platform/contracts';
import { showLongToast } from '@/platform/toast';
import { readPaymentOwner } from '@/services/storage';
import type { AppDispatch } from '@/state/store';

import { bkashPageClosed, onBkashNavigation, startBkash } from './bkashVisit';
import { nagadPageClosed, onNagadNavigation, startNagad } from './nagadVisit';
import { paymentCheckMessage } from './paymentCheck';
import { newVisit, setView, step, type VisitContext } from './visitContext';
import type { PaymentForm, WalletNavigation, WalletProfile, WalletView } from './walletTypes';

type Deps = { dispatch: AppDispatch; navigation: WalletNavigation; onView?: (view: WalletView) => void };

// What Pay starts: nothing the checks refuse, nothing for other cards, else the chosen wallet.
async function pay(context: VisitContext, form: PaymentForm) {
  const { profile, visit } = context;
  const refusal = paymentCheckMessage(profile, form);
  if (refusal !== null) {
    showLongToast(refusal);
    return;
  }
  const kind = profile.options.find((option) => option.value === form.method)?.kind;
  if (kind === undefined || kind === 'cards') return;
  visit.owner = await readPaymentOwner().catch(() => null);
  if (kind === 'bkash') await startBkash(context, form);
  else await startNagad(context, form);
}

// Closes a shown wallet page; false when none is shown.
function closeWalletPage(context: VisitContext): boolean {
  const { view, visit } = context;
  if (view.bkashUrl === '' && !view.nagadOn) return false;
  setView(context, { bkashUrl: '', nagadOn: false });
  const phase = visit.phase;
  if (!step(context, 'page closed')) return true;
  if (phase === 'bkash page') bkashPageClosed(context);
  if (phase === 'nagad page') nagadPageClosed(context);
  return true;
}

export function createWalletFlow(profile: WalletProfile, { dispatch, navigation, onView }: Deps) {
  const context: VisitContext = {
    profile,
    dispatch,
    navigation,
    onView,
    visit: newVisit(),
    view: { bkashUrl: '', nagadUrl: '', nagadOn: false },
  };
  return {
    pay: (form: PaymentForm) => pay(context, form),
    onBkashNavigation: (state: NavigationState) => onBkashNavigation(context, state),
    onNagadNavigation: (state: NavigationState) => onNagadNavigation(context, state),
    closeWalletPage: () => closeWalletPage(context),
    // Whether the screen is shown; once it is left, what is still under way finishes without it.
    setShown: (shown: boolean) => {
      context.visit.closed = !shown;
    },
    view: () => context.view,
  };
}
