/*
 * Shows what is due on one policy and takes an amount to pay towards it through a wallet. The
 * loaded details decide whether the rows and the payment block appear at all. The amount entered
 * in that block comes back into state here and goes out again inside the payment target. The frame
 * and the block share one payment object, so both follow the same payment.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import InfoTable from '@/components/InfoTable';
import LoadStatus from '@/components/LoadStatus';
import styles from '@/components/styles';
import { Text } from '@/components/Text';
import { useScreenData } from '@/hooks/useScreenData';
import type { ScreenProps } from '@/navigation/routes';
import { getDuePremiumDetails, type DuePremiumDetails } from '@/services/policyCalls';
import { useAuth } from '@/state/store';
import { t } from '@/strings/i18n';
import { colors } from '@/theme';

import { dueRows } from './duePremium';
import PaymentBlock from './PaymentBlock';
import { useWalletPayment } from './useWalletPayment';
import { PH_PAY_PREMIUM_PROFILE } from './walletProfiles';
import WalletScreen from './WalletScreen';

export default function PhPayPremiumScreen({ navigation, route }: ScreenProps<'PhPayPremium'>) {
  const { policyNo } = route.params;
  const { user } = useAuth();
  const [amount, setAmount] = useState('0');
  const payment = useWalletPayment(PH_PAY_PREMIUM_PROFILE, navigation);

  const due = useScreenData(() => getDuePremiumDetails(policyNo), [policyNo]);
  // Null stands for "not ready" as well as for a ready answer with nothing due, so the markup
  // tests the status first and only then reads null as "no due found".
  const details: DuePremiumDetails | null = due.status === 'ready' ? due.data : null;
  const target = { amount, payFor: policyNo, mobileNo: user?.phone, details };

  return (
    <WalletScreen payment={payment} title={t('common.payPremium')} hasFields>
      <LoadStatus data={due} />
      {due.status !== 'ready' ? null : details === null ? (
        <Text style={[styles.fontMedium, local.none]}>{t('phPayPremiumScreen.noDueFound')}</Text>
      ) : (
        <>
          <InfoTable rows={dueRows(policyNo, details)} />
          <PaymentBlock payment={payment} target={target} amountEntry={{ onChange: setAmount, captioned: false }} />
        </>
      )}
    </WalletScreen>
  );
}

const local = StyleSheet.create({
  none: { color: colors.inkOnColour, textAlign: 'center', marginVertical: 20 },
});
