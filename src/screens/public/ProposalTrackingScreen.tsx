import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import Header from '../../app/home/Header';
import type { ScreenProps } from '../../app/routes';
import BackgroundImage from '../../components/BackgroundImage';
import { BUTTON_BG_PINK } from '../../components/colors';
import FilledButton from '../../components/FilledButton';
import Input from '../../components/Input';
import styles from '../../components/styles';
import InfoTable from '../../components/InfoTable';
import { NUMBER_KINDS } from './fixedLists';
import RadioChoice from './RadioChoice';
import { t } from '../../strings/i18n';

// The insurer's server offers no tracking request yet, so the table shows fixed texts
// and the buttons have nothing to ask.
export default function ProposalTrackingScreen({ navigation }: ScreenProps<'ProposalTracking'>) {
  const [isPolicy, setIsPolicy] = useState(false);
  const [number, setNumber] = useState('');
  const [code, setCode] = useState('');

  return (
    <BackgroundImage>
      <Header navigation={navigation} title={t('proposalTrackingScreen.proposalTracking')} />
      <ScrollView contentContainerStyle={styles.wrapper}>
        <RadioChoice options={NUMBER_KINDS} value={isPolicy} onChange={setIsPolicy} />
        <Input label={t('common.proposalOrPolicyNumber')} labelStyle={[styles.fontMedium, local.caption]} placeholder="" value={number} onChangeText={setNumber} />
        <FilledButton title={t('common.submit')} style={local.button} />
        <Input label={t('common.otp')} labelStyle={[styles.fontMedium, local.caption]} placeholder="" value={code} onChangeText={setCode} />
        <FilledButton title={t('common.verify')} style={local.button} />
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
  caption: { color: 'white', marginTop: 15 },
  button: { width: '40%', alignSelf: 'center', borderRadius: 50, marginVertical: 10, backgroundColor: BUTTON_BG_PINK },
});
