import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/navigation/routes';

import AccountLayout, { GoToLogin } from './AccountLayout';
import FilledButton from '../../components/FilledButton';
import Input from '../../components/Input';
import { getforgotPasswordOtp, verifyForgotPasswordOtp } from '../../services/accountActions';
import { useAppDispatch } from '../../state/store';
import { t } from '../../strings/i18n';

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
    <AccountLayout title={t('common.forgotPassword')}>
      <View style={local.steps}>
        <Input label={t('common.phoneNo')} placeholder="" value={phone} onChangeText={setPhone} editable={!codeSent} />
        {codeSent ? (
          <>
            <Input label={t('common.otp')} placeholder="" value={otp} onChangeText={setOtp} />
            <FilledButton title={t('common.verify')} onPress={verify} preset="pinkPill" />
          </>
        ) : (
          <FilledButton title={t('common.submit')} onPress={submit} preset="pinkPill" />
        )}
      </View>
      <GoToLogin navigation={navigation} />
    </AccountLayout>
  );
}

const local = StyleSheet.create({
  steps: { marginTop: 15 },
});
