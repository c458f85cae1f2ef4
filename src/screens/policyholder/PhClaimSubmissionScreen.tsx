import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import Header from '../../app/home/Header';
import type { ScreenProps } from '../../app/routes';
import BackgroundImage from '../../components/BackgroundImage';
import DatePickerComponent from '../../components/DatePickerComponent';
import type { ErrorMap } from '../../components/FieldError';
import FilledButton from '../../components/FilledButton';
import Input from '../../components/Input';
import PickerComponent, { type PickerItem } from '../../components/PickerComponent';
import styles from '../../components/styles';
import { loadedData, useScreenData } from '../../hooks/useScreenData';
import { getClaimTypes } from '../../services/guestCalls';
import { createClaim } from '../../services/policyCalls';
import { claimBody, claimErrors, claimTypeItems, emptyClaimForm, type ClaimForm } from './claimForm';

export default function PhClaimSubmissionScreen({ navigation, route }: ScreenProps<'PhClaimSubmission'>) {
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
      <Header navigation={navigation} title="Online Claim" />
      <ScrollView contentContainerStyle={[styles.wrapper, local.column]}>
        <Input label="Policy No" placeholder="" value={policyNo} editable={false} />
        <PickerComponent
          label="Claim Type"
          placeholder="Select one"
          items={claimTypes}
          value={form.type}
          setValue={(type) => change({ type: String(type) })}
          errors={errors}
          errorField="type"
        />
        <Input
          label="Claim Amount"
          placeholder=""
          value={form.amount}
          onChangeText={(amount) => change({ amount })}
          errors={errors}
          errorField="amount"
        />
        <DatePickerComponent label="Date of Incident" date={form.incidentDate} setDate={(incidentDate) => change({ incidentDate })} />
        <Input label="Remarks" placeholder="" value={form.remarks} onChangeText={(remarks) => change({ remarks })} />
        <FilledButton title="Submit Claim" onPress={submit} style={local.submit} />
      </ScrollView>
    </BackgroundImage>
  );
}

const local = StyleSheet.create({
  column: { margin: 10 },
  submit: { marginVertical: 10 },
});
