/*
 * Lets a guest look up a policy in two steps: first with policy number, birth date and phone
 * number, then with a one-time code as well. The codeAwaited flag says which step is on, and so
 * decides what is sent, whether the first fields are locked and whether the code field shows. Once
 * details have arrived, the same button clears them instead of submitting.
 */
import { useState } from 'react';

import { getPolicyDetails } from '@/actions/policyLookup';
import FilledButton from '@/components/FilledButton';
import FormField from '@/components/FormField';
import InfoTable from '@/components/InfoTable';
import PolicyLookupForm from '@/features/policyLookup/PolicyLookupForm';
import { useFieldTexts } from '@/hooks/useFieldTexts';
import { DEFAULT_BIRTH_DATE, parseLocalDate } from '@/lib/dates';
import { asReceived } from '@/lib/replyValues';
import type { ScreenProps } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import {
  guestDetailRows,
  guestLookupOutcome,
  guestLookupRequest,
  type PolicyDetailsShown,
} from '@/services/policyLookups';
import { useAppDispatch } from '@/state/store';
import { t } from '@/strings/i18n';

export default function PolicyInfoScreen(_props: ScreenProps<'PolicyInfo'>) {
  const dispatch = useAppDispatch();
  const form = useFieldTexts({ policyNo: '', phoneNo: '', code: '' });
  const [birthDate, setBirthDate] = useState(() => parseLocalDate(DEFAULT_BIRTH_DATE));
  const [codeAwaited, setCodeAwaited] = useState(false);
  const [details, setDetails] = useState<PolicyDetailsShown | null>(null);

  const submit = async () => {
    const { policyNo, phoneNo, code } = form.texts;
    // The code is passed every time, but it enters the request only while codeAwaited is true; the
    // first step sends three members.
    const request = guestLookupRequest({ policyNo, birthDate, phoneNo }, codeAwaited, code);
    const outcome = await guestLookupOutcome(await dispatch(getPolicyDetails(request)));
    if (outcome.kind === 'invalid') showAlert(t('common.invalidData'));
    if (outcome.kind === 'refused') showAlert(outcome.message);
    if (outcome.kind === 'codeExpired') {
      // Back to the first step with the fields kept: "Submit" asks for a new code.
      setCodeAwaited(false);
      form.setText('code', '');
      showAlert(outcome.message);
    }
    // Only a reply carries awaitCode and details, so every other kind ends here. The kind 'failed'
    // has shown no message by this point.
    if (outcome.kind !== 'reply') return;
    // The two checks are independent, since one reply may bring both a code step and details. A
    // reply without a code leaves the flag as it was, so after the second step the fields stay
    // locked until the details are cleared.
    if (outcome.awaitCode) setCodeAwaited(true);
    if (outcome.details) setDetails(outcome.details);
  };

  // Returns to the first step but keeps policy number, phone number and birth date for another
  // lookup.
  const clear = () => {
    setDetails(null);
    setCodeAwaited(false);
    form.setText('code', '');
  };

  // Locking the first fields makes the second request carry the same policy, date and phone number
  // the code was asked for.
  const locked = codeAwaited;
  return (
    <PolicyLookupForm form={form} birthDate={birthDate} setBirthDate={setBirthDate} locked={locked}>
      <FormField form={form} name="phoneNo" label={t('policyInfoScreen.phoneNo')} tone="onPicture" editable={!locked} />
      {codeAwaited ? <FormField form={form} name="code" label={t('common.otp')} tone="onPicture" /> : null}
      <FilledButton
        title={details ? t('policyInfoScreen.clear') : t('common.submit')}
        onPress={details ? clear : submit}
        preset="pinkPill"
      />
      {details ? (
        <InfoTable
          rows={guestDetailRows(details).map(([label, value]) => ({ label, value: asReceived(value) }))}
          testID="policy-details"
        />
      ) : null}
    </PolicyLookupForm>
  );
}
