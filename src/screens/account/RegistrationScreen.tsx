import { useState } from 'react';

import type { ScreenProps } from '@/navigation/routes';
import type { AccountReply } from '@/services/decoders';

import AccountLayout, { GoToLogin } from './AccountLayout';
import { useAuthOutcome } from './authOutcome';
import type { ErrorMap } from '../../components/FieldError';
import FilledButton from '../../components/FilledButton';
import Input from '../../components/Input';
import SecuredInput from '../../components/SecuredInput';
import { register, verifyRegistration } from '../../services/accountActions';
import { useAppDispatch } from '../../state/store';
import { t } from '../../strings/i18n';

export default function RegistrationScreen({ navigation }: ScreenProps<'Registration'>) {
  const dispatch = useAppDispatch();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [otp, setOtp] = useState('');
  const [errors, setErrors] = useState<ErrorMap>({});
  // The last registration outcome: false keeps the form, anything else shows the code step.
  const [step, setStep] = useState<boolean | AccountReply>(false);

  useAuthOutcome(navigation, false);

  const submit = async () => {
    setErrors({});
    const result = await dispatch(register({ name, phone, email, password, confirm_password: confirmPassword }));
    if (typeof result === 'object' && result.errors) setErrors(result.errors);
    else setStep(result);
  };

  const verify = () => dispatch(verifyRegistration({ phone, otp }));

  return (
    <AccountLayout title={t('registrationScreen.registration')} subtitle={t('common.loginToContinue')}>
      {step === false ? (
        <>
          <Input
            label={t('common.name')}
            placeholder=""
            value={name}
            onChangeText={setName}
            errors={errors}
            errorField="name"
          />
          <Input
            label={t('registrationScreen.phone')}
            placeholder=""
            value={phone}
            onChangeText={setPhone}
            errors={errors}
            errorField="phone"
          />
          <Input
            label={t('registrationScreen.email')}
            placeholder=""
            value={email}
            onChangeText={setEmail}
            errors={errors}
            errorField="email"
          />
          <SecuredInput
            label={t('common.password')}
            placeholder=""
            value={password}
            onChangeText={setPassword}
            errors={errors}
            errorField="password"
          />
          <SecuredInput
            label={t('common.confirmPassword')}
            placeholder=""
            value={confirmPassword}
            onChangeText={setConfirmPassword}
            errors={errors}
            errorField="confirm_password"
          />
          <FilledButton title={t('registrationScreen.register')} onPress={submit} preset="pinkPill" />
        </>
      ) : (
        <>
          <Input label={t('common.otp')} placeholder="" value={otp} onChangeText={setOtp} />
          <FilledButton title={t('common.verify')} onPress={verify} preset="pinkPill" />
        </>
      )}
      <GoToLogin navigation={navigation} caption={t('registrationScreen.alreadyHaveAnAccountLogin')} />
    </AccountLayout>
  );
}
