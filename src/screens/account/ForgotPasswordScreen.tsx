import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/navigation/routes';
import FilledButton from '../../components/FilledButton';
import Input from '../../components/Input';
import { getforgotPasswordOtp, verifyForgotPasswordOtp } from '../../services/accountActions';
import { useAppDispatch } from '../../state/store';
import AccountLayout, { GoToLogin } from './AccountLayout';

export default function ForgotPasswordScreen({ navigation }: ScreenProps<'ForgotPassword'>) {
  const dispatch = useAppDispatch();
  const [codeSent, setCodeSent] = useState(false);
  const [phone, setPhone] = useState('');
  const [otp, setOtp] = useState('');

  const submit = async () => {
    setCodeSent((await dispatch(getforgotPasswordOtp({ phone }))) === true);
  };

  const verify = async () => {
    const verifiedPhone = phone;
    if ((await dispatch(verifyForgotPasswordOtp({ phone: verifiedPhone, otp }))) !== true) return;
    setCodeSent(false);
    setPhone('');
    setOtp('');
    navigation.navigate('ResetPassword', { phone: verifiedPhone });
  };

  return (
    <AccountLayout title="Forgot Password">
      <View style={local.steps}>
        <Input label="Phone No" placeholder="" value={phone} onChangeText={setPhone} editable={!codeSent} />
        {codeSent ? (
          <>
            <Input label="OTP" placeholder="" value={otp} onChangeText={setOtp} />
            <FilledButton title="Verify" onPress={verify} preset="pinkPill" />
          </>
        ) : (
          <FilledButton title="Submit" onPress={submit} preset="pinkPill" />
        )}
      </View>
      <GoToLogin navigation={navigation} />
    </AccountLayout>
  );
}

const local = StyleSheet.create({
  steps: { marginTop: 15 },
});
