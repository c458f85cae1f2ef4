/*
 * Tells the user how a wallet payment ended, going by the outcome in the route params. A refused
 * payment shows the reason and a way back to try again; a paid one shows its receipt lines and,
 * where the insurer's receipt has an address, a button to share it. Params of neither kind get a
 * bare screen with a way back. The order of the checks matters: below the two early returns the
 * outcome is known to be a paid one, and the receipt code relies on that.
 */
import { StyleSheet, View } from 'react-native';

import { problemWords, thrownWords } from '@/actions/problemWords';
import FilledButton from '@/components/FilledButton';
import InfoTable from '@/components/InfoTable';
import PictureScreen from '@/components/PictureScreen';
import styles from '@/components/styles';
import { Text } from '@/components/Text';
import type { InfoLine } from '@/lib/replyValues';
import type { ScreenProps } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { shareReceipt } from '@/platform/receiptFile';
import { endpoints } from '@/services/endpoints';
import { receiptPage } from '@/services/receipts';
import { useAppDispatch, withLoading } from '@/state/store';
import { date, identifier, money } from '@/strings/figures';
import { t } from '@/strings/i18n';
import { codeWord } from '@/strings/serverWords';
import { colors, spacing } from '@/theme';

import type { PaidReceipt } from './outcomeParams';
import { receiptWords, refusalInWords } from './paymentOutcome';

// The insurer's lines are left out of an address typed by hand, hence the truthy checks.

const amountLine = (amount: string) => ({ label: t('paymentOutcome.amount'), value: money(amount) });
/**
 * The same value is an NID for a first premium and a policy number otherwise; the flag changes
 * only the label. Refused and paid outcomes both use this line.
 */
const payForLine = (payFor: string, nid = false) => ({
  label: nid ? t('paymentOutcome.nid') : t('paymentOutcome.policyNo'),
  value: identifier(payFor),
});

function receiptLines(paid: PaidReceipt): InfoLine[] {
  // The proposer line is spread in from an array of one or none, so without a proposer the row is
  // missing altogether and does not stand there blank: six lines with a proposer, five without.
  return [
    amountLine(paid.amount),
    payForLine(paid.payFor, paid.payForKind === 'nid'),
    ...(paid.proposer ? [{ label: t('paymentOutcome.proposer'), value: paid.proposer }] : []),
    { label: t('paymentOutcome.wallet'), value: codeWord(paid.wallet) },
    { label: t('paymentOutcome.transactionNo'), value: identifier(paid.transactionNo) },
    { label: t('paymentOutcome.dateTime'), value: date(paid.paidAt) },
  ];
}

// The insurer's e-receipt of a booked payment; none before the insurer has booked it.
function receiptAddress(paid: PaidReceipt): string | null {
  if (paid.state !== 'booked') return null;
  // A first premium's receipt is found by NID and transaction number, so this case has to come
  // before the receiptId check, which concerns policy payments only.
  if (paid.payForKind === 'nid') return endpoints.firstPaymentReceipt(paid.payFor, paid.transactionNo);
  // A booked policy payment can still have an empty receiptId. That gives null here, and the share
  // button is then not drawn.
  return paid.receiptId === '' ? null : endpoints.policyReceipt(paid.receiptId);
}

// How a wallet payment ended: a paid one as its receipt, a refused one in plain words with what
// to do, the wallet's own words kept underneath.
export default function PaymentOutcomeScreen({ navigation, route }: ScreenProps<'PaymentOutcome'>) {
  // Stands above the early returns because React needs the same hooks to run in the same order on
  // every render.
  const dispatch = useAppDispatch();
  const outcome = route.params;

  // The params may be missing altogether, hence the optional chaining here and in the next check.
  if (outcome?.kind === 'refused') {
    return (
      <PictureScreen title={t('paymentOutcome.refusedTitle')}>
        <Text style={[styles.fontMedium, local.said]} accessibilityRole="alert">
          {t(refusalInWords(outcome.walletText))}
        </Text>
        {outcome.walletText === '' ? null : (
          <Text style={[styles.font, local.walletText]}>
            {t('paymentOutcome.walletSaid', { wallet: codeWord(outcome.wallet), text: outcome.walletText })}
          </Text>
        )}
        <InfoTable
          rows={[amountLine(outcome.amount), payForLine(outcome.payFor, outcome.payForKind === 'nid')]}
          testID="payment-refused"
        />
        <FilledButton title={t('paymentOutcome.tryAgain')} preset="pinkPill" onPress={() => navigation.goBack()} />
      </PictureScreen>
    );
  }

  // Opened without an outcome (an address typed by hand): nothing to tell but the way back.
  if (outcome?.kind !== 'paid') {
    return (
      <PictureScreen title={t('paymentOutcome.paidTitle')}>
        <FilledButton title={t('paymentOutcome.done')} preset="pinkPill" onPress={() => navigation.goBack()} />
      </PictureScreen>
    );
  }

  const address = receiptAddress(outcome);
  // Fetches the receipt page, then hands it to the share function under a title that carries the
  // transaction number. The address comes in as an argument because the button exists only when it
  // is not null, which spares a second check here.
  const keepReceipt = async (at: string) => {
    // Only the fetch runs under the loading state; sharing starts after it has ended.
    const page = await withLoading(dispatch, () => receiptPage(at));
    const title = t('paymentOutcome.receiptTitle', { transactionNo: outcome.transactionNo });
    // Brings both steps down to one value: null when there is nothing to report, or else the words
    // for the user. A completed share maps to null, a rejected one to thrownWords of its error,
    // and a failed fetch to problemWords, so sharing is not tried without a page.
    const reason = page.ok
      ? await shareReceipt(page.data, title).then(() => null, thrownWords)
      : problemWords(page.problem, () => t('http.somethingWentWrong'));
    if (reason === null) return;
    // The alert's wording follows the kind of payment, but the reason inside it is the same in
    // both cases.
    const said =
      outcome.payForKind === 'nid'
        ? t('firstPremiumGateway.failedToDownloadEreceiptValue', { value: reason })
        : t('paymentOutcome.receiptNotShared', { reason });
    showAlert(t('common.error'), said, [{ text: t('common.ok') }]);
  };
  // Holds text keys and not finished texts, so they still go through t below; more is null when
  // there is no second sentence to show.
  const words = receiptWords(outcome);

  return (
    <PictureScreen title={t('paymentOutcome.paidTitle')}>
      <Text style={[styles.fontMedium, local.said]} accessibilityRole="alert">
        {t(words.said)}
      </Text>
      {words.more === null ? null : <Text style={[styles.font, local.walletText]}>{t(words.more)}</Text>}
      {outcome.advance ? (
        <Text style={[styles.font, local.walletText]}>
          {t('paymentOutcome.advanceHeld', { amount: money(outcome.advance) })}
        </Text>
      ) : null}
      {outcome.insurerSaid ? (
        <Text style={[styles.font, local.walletText]}>
          {t('paymentOutcome.insurerSaid', { text: outcome.insurerSaid })}
        </Text>
      ) : null}
      <InfoTable rows={receiptLines(outcome)} testID="payment-receipt" />
      <View style={local.actions}>
        {address === null ? null : (
          <FilledButton
            title={t('paymentOutcome.shareReceipt')}
            preset="spaced"
            onPress={() => void keepReceipt(address)}
          />
        )}
        <FilledButton title={t('paymentOutcome.done')} preset="pinkPill" onPress={() => navigation.goBack()} />
      </View>
    </PictureScreen>
  );
}

const local = StyleSheet.create({
  said: { color: colors.inkOnColour, fontSize: 16, textAlign: 'center', marginTop: spacing.regular },
  walletText: { color: colors.inkOnColour, textAlign: 'center', marginTop: spacing.small, opacity: 0.85 },
  actions: { marginTop: spacing.small },
});
