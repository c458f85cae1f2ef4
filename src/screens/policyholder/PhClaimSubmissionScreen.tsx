/*
 * Takes a claim on one policy: loads the claim types for the picker, holds the form, and sends it
 * with the policy number. ClaimScreen does the drawing and reports edits through change and the
 * press through submit.
 */
import { useState } from 'react';

import { getClaimTypes } from '@/actions/guestCalls';
import { createClaim } from '@/actions/policyCalls';
import type { ErrorMap } from '@/components/FieldError';
import { emptyClaimForm, type ClaimForm } from '@/features/claims/claimFields';
import ClaimScreen from '@/features/claims/ClaimScreen';
import { useScreenData } from '@/hooks/useScreenData';
import type { PickerItem } from '@/lib/choices';
import type { ScreenProps } from '@/navigation/routes';
import { success } from '@/services/result';

import { claimBody, claimErrors, claimTypeItems } from './claimForm';

export default function PhClaimSubmissionScreen({ route }: ScreenProps<'PhClaimSubmission'>) {
  const { policyNo } = route.params;
  const types = useScreenData(() => getClaimTypes().then((list) => success(claimTypeItems(list))), []);
  // The picker offers its placeholder alone until the types are there.
  const claimTypes: PickerItem[] = types.status === 'ready' ? types.data : [];
  const [form, setForm] = useState<ClaimForm>(emptyClaimForm);
  const [errors, setErrors] = useState<ErrorMap>({});

  // Merges into the latest form, not the rendered one, so two edits made before a render both
  // survive.
  const change = (fields: Partial<ClaimForm>) => setForm((current) => ({ ...current, ...fields }));

  const submit = async () => {
    // Errors of the last attempt go before the request starts. Success empties the form, while a
    // refusal keeps what was typed and shows the new errors.
    setErrors({});
    const result = await createClaim(claimBody(policyNo, form));
    if (result.isSuccess) setForm(emptyClaimForm());
    else setErrors(claimErrors(result));
  };

  return (
    <ClaimScreen policyNo={policyNo} types={claimTypes} form={form} change={change} errors={errors} onSubmit={submit} />
  );
}
