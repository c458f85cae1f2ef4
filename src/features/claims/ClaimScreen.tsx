/*
 * Draws the claim form without holding any of its state: the policy number and the fields come in
 * as props, and edits go out through setPolicyNo or change. Each call to change carries just the
 * edited field, so the owner has to merge it into the form it keeps. Amount and remarks go through
 * a small binding that suits FormField, while the type and the date call change directly.
 */
import DatePickerComponent from '@/components/DatePickerComponent';
import type { ErrorMap } from '@/components/FieldError';
import { keyboardFor } from '@/components/fieldKeyboards';
import FilledButton from '@/components/FilledButton';
import FormField from '@/components/FormField';
import Input from '@/components/Input';
import PickerComponent from '@/components/PickerComponent';
import PictureScreen from '@/components/PictureScreen';
import type { FieldBinding } from '@/hooks/useFieldTexts';
import type { PickerItem } from '@/lib/choices';
import { t } from '@/strings/i18n';

import type { ClaimForm } from './claimFields';

type Props = {
  policyNo: string;
  // Without it the policy number is shown read-only.
  setPolicyNo?: (policyNo: string) => void;
  types: PickerItem[];
  form: ClaimForm;
  change: (fields: Partial<ClaimForm>) => void;
  errors?: ErrorMap;
  onSubmit?: () => void;
};

// The "Online Claim" form, filled in by a guest or by a policy's logged-in holder.
export default function ClaimScreen({ policyNo, setPolicyNo, types, form, change, errors, onSubmit }: Props) {
  // Lets FormField edit two fields of the form by name. The narrowed type keeps incidentDate, a
  // Date, from being edited as text. Typing 500 as the amount calls change({ amount: '500' }).
  const texts: FieldBinding<'amount' | 'remarks'> = { texts: form, setText: (name, text) => change({ [name]: text }) };
  return (
    <PictureScreen title={t('common.onlineClaim')} inset>
      <Input
        label={t('common.policyNo')}
        keyboardType={keyboardFor('policyNo')}
        placeholder=""
        value={policyNo}
        onChangeText={setPolicyNo}
        editable={setPolicyNo !== undefined}
      />
      <PickerComponent
        label={t('common.claimType')}
        placeholder={t('common.selectOne')}
        items={types}
        value={form.type}
        setValue={(type) => change({ type: String(type) })}
        errors={errors}
        errorField="type"
      />
      <FormField form={texts} name="amount" label={t('common.claimAmount')} errors={errors} />
      <DatePickerComponent
        label={t('common.dateOfIncident')}
        date={form.incidentDate}
        setDate={(incidentDate) => change({ incidentDate })}
      />
      <FormField form={texts} name="remarks" label={t('common.remarks')} />
      <FilledButton title={t('common.submitClaim')} onPress={onSubmit} preset="spaced" />
    </PictureScreen>
  );
}
