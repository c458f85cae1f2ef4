/*
 * Looks up one policy by its number and a birth date and shows the details under the form. Submit
 * builds a request from the typed values, dispatches it and hands the reply to authLookupOutcome,
 * whose kind decides what follows: an alert for invalid input, or new table rows.
 */
import { useState } from 'react';

import { getAuthPolicyDetails } from '@/actions/policyCalls';
import FilledButton from '@/components/FilledButton';
import InfoTable from '@/components/InfoTable';
import PolicyLookupForm from '@/features/policyLookup/PolicyLookupForm';
import { useFieldTexts } from '@/hooks/useFieldTexts';
import type { ScreenProps } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import {
  authLookupOutcome,
  authLookupRequest,
  authResultRows,
  type PolicyDetailsShown,
} from '@/services/policyLookups';
import { useAppDispatch } from '@/state/store';
import { t } from '@/strings/i18n';

export default function AuthPolicyInfoScreen(_props: ScreenProps<'AuthPolicyInfo'>) {
  const dispatch = useAppDispatch();
  const form = useFieldTexts({ policyNo: '' });
  const [birthDate, setBirthDate] = useState<Date | null>(null);
  // Null until a lookup first gives a result, which keeps the table off the screen. A later result
  // replaces the earlier one whole.
  const [result, setResult] = useState<PolicyDetailsShown | null>(null);

  const lookUp = async () => {
    const request = authLookupRequest(form.texts.policyNo, birthDate);
    const outcome = await authLookupOutcome(await dispatch(getAuthPolicyDetails(request.policyNo, request.dob)));
    if (outcome.kind === 'invalid') showAlert(t('common.invalidData'));
    else if (outcome.kind === 'result') setResult(outcome.result);
  };

  return (
    <PolicyLookupForm form={form} birthDate={birthDate} setBirthDate={setBirthDate}>
      <FilledButton title={t('common.submit')} onPress={lookUp} preset="pinkPill" />
      {result ? <InfoTable rows={authResultRows(result)} /> : null}
    </PolicyLookupForm>
  );
}
