import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import BackgroundImage from '@/components/BackgroundImage';
import DatePickerComponent from '@/components/DatePickerComponent';
import type { ErrorMap } from '@/components/FieldError';
import FilledButton from '@/components/FilledButton';
import Header from '@/components/Header';
import Input from '@/components/Input';
import PickerComponent from '@/components/PickerComponent';
import styles from '@/components/styles';
import { loadedData, useScreenData } from '@/hooks/useScreenData';
import type { PickerItem } from '@/lib/choices';
import type { ScreenProps } from '@/navigation/routes';
import { getClaimTypes } from '@/services/guestCalls';
import { createClaim } from '@/services/policyCalls';
import { t } from '@/strings/i18n';

import { claimBody, claimErrors, claimTypeItems, emptyClaimForm, type ClaimForm } from './claimForm';

export default function PhClaimSubmissionScreen({ route }: ScreenProps<'PhClaimSubmission'>) {
  const { policyNo } = route.params;
  const types = useScreenData(() => getClaimTypes().then((list) => loadedData(claimTypeItems(list))), []);
  // The picker offers its placeholder alone until the types are there.
  const claimTypes: PickerItem[] = types.status === 'ready' ? types.data : [];
  const [form, setForm] = useState<ClaimForm>(emptyClaimForm);
  const [errors, setErrors] = useState<ErrorMap>({});

  const change = (fields: Partial<ClaimForm>) => setForm((current) => ({ ...current, ...fields }));

  const submit = async () => {
    setErrors({});
    const result = await createClaim(claimBody(policyNo, form));
    if (result.isSuccess) setForm(emptyClaimForm());
    else setErrors(claimErrors(result));
  };

  return (
    <BackgroundImage>
      <Header title={t('common.onlineClaim')} />
      <ScrollView contentContainerStyle={[styles.wrapper, local.column]}>
        <Input label={t('common.policyNo')} placeholder="" value={policyNo} editable={false} />
        <PickerComponent
          label={t('common.claimType')}
          placeholder={t('common.selectOne')}
          items={claimTypes}
          value={form.type}
          setValue={(type) => change({ type: String(type) })}
          errors={errors}
          errorField="type"
        />
        <Input
          label={t('common.claimAmount')}
          placeholder=""
          value={form.amount}
          onChangeText={(amount) => change({ amount })}
          errors={errors}
          errorField="amount"
        />
        <DatePickerComponent
          label={t('common.dateOfIncident')}
          date={form.incidentDate}
          setDate={(incidentDate) => change({ incidentDate })}
        />
        <Input
          label={t('common.remarks')}
          placeholder=""
          value={form.remarks}
          onChangeText={(remarks) => change({ remarks })}
        />
        <FilledButton title={t('common.submitClaim')} onPress={submit} preset="spaced" />
      </ScrollView>
    </BackgroundImage>
  );
}

const local = StyleSheet.create({
  column: { margin: 10 },
});
