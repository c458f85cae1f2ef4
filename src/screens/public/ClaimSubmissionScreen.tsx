import { useState } from 'react';

import { emptyClaimForm, type ClaimForm } from '@/features/claims/claimFields';
import ClaimScreen from '@/features/claims/ClaimScreen';
import type { ScreenProps } from '@/navigation/routes';

import { GUEST_CLAIM_TYPES } from './fixedLists';

// Guests have no claim request of their own (filing one needs a login), so "Submit Claim" does nothing.
export default function ClaimSubmissionScreen(_props: ScreenProps<'ClaimSubmission'>) {
  const [policyNo, setPolicyNo] = useState('');
  const [form, setForm] = useState(emptyClaimForm);
  const change = (fields: Partial<ClaimForm>) => setForm((current) => ({ ...current, ...fields }));

  return (
    <ClaimScreen policyNo={policyNo} setPolicyNo={setPolicyNo} types={GUEST_CLAIM_TYPES} form={form} change={change} />
  );
}
