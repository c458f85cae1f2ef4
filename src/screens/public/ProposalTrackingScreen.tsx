import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import Header from '@/components/Header';
import RadioChoice from '@/components/RadioChoice';
import { NUMBER_KINDS } from '@/lib/choices';
import type { ScreenProps } from '@/navigation/routes';
import { colors } from '@/theme';

import BackgroundImage from '../../components/BackgroundImage';
import FilledButton from '../../components/FilledButton';
import InfoTable from '../../components/InfoTable';
import Input from '../../components/Input';
import styles from '../../components/styles';
import { t } from '../../strings/i18n';

// The insurer's server offers no tracking request yet, so the table shows fixed texts
// and the buttons have nothing to ask.
export default function ProposalTrackingScreen(_props: ScreenProps<'ProposalTracking'>) {
  const [isPolicy, setIsPolicy] = useState(false);
  const [number, setNumber] = useState('');
  const [code, setCode] = useState('');

  return (
    <BackgroundImage>
      <Header title={t('proposalTrackingScreen.proposalTracking')} />
      <ScrollView contentContainerStyle={styles.wrapper}>
        <RadioChoice options={NUMBER_KINDS} value={isPolicy} onChange={setIsPolicy} />
        <Input
          label={t('common.proposalOrPolicyNumber')}
          labelStyle={[styles.fontMedium, local.caption]}
          placeholder=""
          value={number}
          onChangeText={setNumber}
        />
        <FilledButton title={t('common.submit')} preset="pinkPill" />
        <Input
          label={t('common.otp')}
          labelStyle={[styles.fontMedium, local.caption]}
          placeholder=""
          value={code}
          onChangeText={setCode}
        />
        <FilledButton title={t('common.verify')} preset="pinkPill" />
        <InfoTable
          rows={[
            { label: t('common.name'), value: 'XXXXX' },
            { label: t('common.status'), value: 'Pending' },
          ]}
        />
      </ScrollView>
    </BackgroundImage>
  );
}

const local = StyleSheet.create({
  caption: { color: colors.inkOnColour, marginTop: 15 },
});
