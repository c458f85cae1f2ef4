/*
 * Confirms and pays a first premium with the particulars that the form screen passed as route
 * params. The same params feed the summary table, the wallet profile and the payment target, so
 * what is shown and what is paid come from one source.
 */
import { useState } from 'react';

import InfoTable from '@/components/InfoTable';
import type { ScreenProps } from '@/navigation/routes';
import { t } from '@/strings/i18n';
import { colors } from '@/theme';

import { gatewayProfile, summaryRows, summaryShown, summaryValue } from './firstPremiumGateway';
import PaymentBlock from './PaymentBlock';
import { useWalletPayment } from './useWalletPayment';
import WalletScreen from './WalletScreen';

export default function PayFirstPremiumGateway({ navigation, route }: ScreenProps<'PayfirstPremiumGateways'>) {
  const particulars = route.params;
  // The function given to useState runs on the first render only, so the payment hook receives the
  // same profile object each time.
  const [profile] = useState(() => gatewayProfile(particulars));
  const payment = useWalletPayment(profile, navigation);
  const target = {
    amount: summaryValue(particulars, 'totalPremium'),
    payFor: summaryValue(particulars, 'nid'),
    mobileNo: summaryValue(particulars, 'mobile'),
  };

  return (
    <WalletScreen payment={payment} title={t('common.payFirstPremium')}>
      <InfoTable rows={summaryRows().map(([label, key]) => ({ label, value: summaryShown(particulars, key) }))} />
      <PaymentBlock payment={payment} target={target} textColor={colors.ink} />
    </WalletScreen>
  );
}
