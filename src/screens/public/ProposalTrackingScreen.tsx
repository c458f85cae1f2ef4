/*
 * Lays out a tracking form with a choice between two kinds of number, a number field, a code field
 * and a small status table. What the user enters is held in local state only and affects nothing
 * but the inputs themselves.
 */
import { useState } from 'react';

import FilledButton from '@/components/FilledButton';
import FormField from '@/components/FormField';
import InfoTable from '@/components/InfoTable';
import PictureScreen from '@/components/PictureScreen';
import RadioChoice from '@/components/RadioChoice';
import { NUMBER_KINDS } from '@/features/choices';
import { useFieldTexts } from '@/hooks/useFieldTexts';
import type { ScreenProps } from '@/navigation/routes';
import { t } from '@/strings/i18n';

// The insurer's server offers no tracking request yet, so the table shows fixed texts
// and the buttons have nothing to ask.
export default function ProposalTrackingScreen(_props: ScreenProps<'ProposalTracking'>) {
  // A boolean because the radio choice has two options; the screen opens on the one whose value is
  // false. The choice does not change the label of the number field, which names both kinds.
  const [isPolicy, setIsPolicy] = useState(false);
  const form = useFieldTexts({ number: '', code: '' });

  return (
    <PictureScreen title={t('proposalTrackingScreen.proposalTracking')}>
      <RadioChoice options={NUMBER_KINDS} value={isPolicy} onChange={setIsPolicy} />
      <FormField form={form} name="number" label={t('common.proposalOrPolicyNumber')} tone="onPicture" />
      <FilledButton title={t('common.submit')} preset="pinkPill" />
      <FormField form={form} name="code" label={t('common.otp')} tone="onPicture" />
      <FilledButton title={t('common.verify')} preset="pinkPill" />
      <InfoTable
        rows={[
          { label: t('common.name'), value: 'XXXXX' },
          { label: t('common.status'), value: 'Pending' },
        ]}
      />
    </PictureScreen>
  );
}
