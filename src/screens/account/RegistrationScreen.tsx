import { useState } from 'react';

import type { ScreenProps } from '../../app/routes';
import type { ErrorMap } from '../../components/FieldError';
import FilledButton from '../../components/FilledButton';
import Input from '../../components/Input';
import SecuredInput from '../../components/SecuredInput';
import { register, verifyRegistration, type AccountReply } from '../../services/accountActions';
import { useAppDispatch } from '../../state/store';
import AccountLayout, { accountButton, GoToLogin } from './AccountLayout';
import { useAuthOutcome } from './authOutcome';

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
    <AccountLayout navigation={navigation} title="Registration" subtitle="Login to Continue">
      {step === false ? (
        <>
          <Input label="Name" placeholder="" value={name} onChangeText={setName} errors={errors} errorField="name" />
          <Input label="Phone" placeholder="" value={phone} onChangeText={setPhone} errors={errors} errorField="phone" />
          <Input label="Email" placeholder="" value={email} onChangeText={setEmail} errors={errors} errorField="email" />
          <SecuredInput label="Password" placeholder="" value={password} onChangeText={setPassword} errors={errors} errorField="password" />
          <SecuredInput
            label="Confirm Password"
            placeholder=""
            value={confirmPassword}
            onChangeText={setConfirmPassword}
            errors={errors}
            errorField="confirm_password"
          />
          <FilledButton title="Register" onPress={submit} style={accountButton} />
        </>
      ) : (
        <>
          <Input label="OTP" placeholder="" value={otp} onChangeText={setOtp} />
          <FilledButton title="Verify" onPress={verify} style={accountButton} />
        </>
      )}
      <GoToLogin navigation={navigation} caption="Already have an account? Login" />
    </AccountLayout>
  );
}
