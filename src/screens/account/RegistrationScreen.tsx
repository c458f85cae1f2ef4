/*
 * Signs up a new account in two steps on one screen: the form is sent first, and the outcome kept
 * in `step` decides whether the form or the code field is drawn. A reply with `errors` fills the
 * field messages and leaves `step` alone. Verifying navigates nowhere by itself: the login it
 * causes reaches the auth slice, and useAuthOutcome moves the user on from there.
 */
import { useState } from 'react';

import { register, verifyRegistration } from '@/actions/account';
import type { ErrorMap } from '@/components/FieldError';
import FilledButton from '@/components/FilledButton';
import FormField from '@/components/FormField';
import { useFieldTexts } from '@/hooks/useFieldTexts';
import type { ScreenProps } from '@/navigation/routes';
import type { AccountReply } from '@/services/accountActions';
import { useAppDispatch } from '@/state/store';
import { t } from '@/strings/i18n';

import AccountLayout, { GoToLogin } from './AccountLayout';
import { useAuthOutcome } from './authOutcome';

export default function RegistrationScreen({ navigation }: ScreenProps<'Registration'>) {
  const dispatch = useAppDispatch();
  // Named as the registration request names them, so the texts are the request.
  const form = useFieldTexts({ name: '', phone: '', email: '', password: '', confirm_password: '' });
  const code = useFieldTexts({ otp: '' });
  const [errors, setErrors] = useState<ErrorMap>({});
  // The last registration outcome: false keeps the form, anything else shows the code step.
  const [step, setStep] = useState<boolean | AccountReply>(false);

  // With false, an auth error is cleared here without a toast.
  useAuthOutcome(navigation, false);

  const submit = async () => {
    setErrors({});
    const result = await dispatch(register(form.texts));
    // A reply such as { status: 0, message } has no `errors` and so opens the code step, while
    // false falls through to setStep(false) and keeps the form.
    if (typeof result === 'object' && result.errors) setErrors(result.errors);
    else setStep(result);
  };

  // The phone is still the registered one, because the form's texts live in this component and
  // outlast its unmounted fields.
  const verify = () => dispatch(verifyRegistration({ phone: form.texts.phone, otp: code.texts.otp }));

  return (
    <AccountLayout title={t('registrationScreen.registration')} subtitle={t('common.loginToContinue')}>
      {step === false ? (
        <>
          <FormField form={form} name="name" label={t('common.name')} errors={errors} />
          <FormField form={form} name="phone" label={t('registrationScreen.phone')} errors={errors} />
          <FormField form={form} name="email" label={t('registrationScreen.email')} errors={errors} />
          <FormField form={form} name="password" label={t('common.password')} errors={errors} secured />
          <FormField form={form} name="confirm_password" label={t('common.confirmPassword')} errors={errors} secured />
          <FilledButton title={t('registrationScreen.register')} onPress={submit} preset="pinkPill" />
        </>
      ) : (
        <>
          <FormField form={code} name="otp" label={t('common.otp')} />
          <FilledButton title={t('common.verify')} onPress={verify} preset="pinkPill" />
        </>
      )}
      <GoToLogin navigation={navigation} caption={t('registrationScreen.alreadyHaveAnAccountLogin')} />
    </AccountLayout>
  );
}
