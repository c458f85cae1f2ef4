import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import Header from '@/components/Header';
import type { ScreenProps } from '@/navigation/routes';
import BackgroundImage from '../../components/BackgroundImage';
import FilledButton from '../../components/FilledButton';
import Input from '../../components/Input';
import styles from '../../components/styles';
import InfoTable from '../../components/InfoTable';
import RadioChoice from '@/components/RadioChoice';
import { NUMBER_KINDS } from '@/lib/choices';
import { colors } from '@/theme';

// The insurer's server offers no tracking request yet, so the table shows fixed texts
// and the buttons have nothing to ask.
export default function ProposalTrackingScreen(_props: ScreenProps<'ProposalTracking'>) {
  const [isPolicy, setIsPolicy] = useState(false);
  const [number, setNumber] = useState('');
  const [code, setCode] = useState('');

  return (
    <BackgroundImage>
      <Header title="Proposal Tracking" />
      <ScrollView contentContainerStyle={styles.wrapper}>
        <RadioChoice options={NUMBER_KINDS} value={isPolicy} onChange={setIsPolicy} />
        <Input label="Proposal or Policy Number" labelStyle={[styles.fontMedium, local.caption]} placeholder="" value={number} onChangeText={setNumber} />
        <FilledButton title="Submit" preset="pinkPill" />
        <Input label="OTP" labelStyle={[styles.fontMedium, local.caption]} placeholder="" value={code} onChangeText={setCode} />
        <FilledButton title="Verify" preset="pinkPill" />
        <InfoTable
          rows={[
            { label: 'Name', value: 'XXXXX' },
            { label: 'Status', value: 'Pending' },
          ]}
        />
      </ScrollView>
    </BackgroundImage>
  );
}

const local = StyleSheet.create({
  caption: { color: colors.inkOnColour, marginTop: 15 },
});
