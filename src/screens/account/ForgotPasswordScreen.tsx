/*
 * Recovers a password in two steps on one screen, with `codeSent` choosing which is shown. The
 * phone number is sent first; once that succeeds the number is locked and the code field appears.
 * A verified code leads to the reset screen, which receives the same number.
 */
import { useState } from 'react';

import { getforgotPasswordOtp, verifyForgotPasswordOtp } from '@/actions/account';
import FilledButton from '@/components/FilledButton';
import FormField from '@/components/FormField';
import { useFieldTexts } from '@/hooks/useFieldTexts';
import type { ScreenProps } from '@/navigation/routes';
import { useAppDispatch } from '@/state/store';
import { t } from '@/strings/i18n';

import PasswordRecoveryLayout from './PasswordRecoveryLayout';

export default function ForgotPasswordScreen({ navigation }: ScreenProps<'ForgotPassword'>) {
  const dispatch = useAppDispatch();
  const [codeSent, setCodeSent] = useState(false);
  const form = useFieldTexts({ phone: '', otp: '' });

  const submit = async () => {
    // Only an exact `true` moves on to the code step; another result keeps the phone field
    // editable for a new try.
    setCodeSent((await dispatch(getforgotPasswordOtp({ phone: form.texts.phone }))) === true);
  };

  const verify = async () => {
    const { phone: verifiedPhone, otp } = form.texts;
    if ((await dispatch(verifyForgotPasswordOtp({ phone: verifiedPhone, otp }))) !== true) return;
    // Cleared before leaving, so if this screen stays mounted under the next one, coming back
    // finds an empty phone step.
    setCodeSent(false);
    form.setTexts({ phone: '', otp: '' });
    navigation.navigate('ResetPassword', { phone: verifiedPhone });
  };

  return (
    <PasswordRecoveryLayout navigation={navigation}>
      <FormField form={form} name="phone" label={t('common.phoneNo')} editable={!codeSent} />
      {codeSent ? (
        <>
          <FormField form={form} name="otp" label={t('common.otp')} onSubmitEditing={() => void verify()} />
          <FilledButton title={t('common.verify')} onPress={verify} preset="pinkPill" />
        </>
      ) : (
        <FilledButton title={t('common.submit')} onPress={submit} preset="pinkPill" />
      )}
    </PasswordRecoveryLayout>
  );
}
