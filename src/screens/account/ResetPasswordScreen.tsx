import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/navigation/routes';

import AccountLayout, { GoToLogin } from './AccountLayout';
import FilledButton from '../../components/FilledButton';
import SecuredInput from '../../components/SecuredInput';
import { resetPassword } from '../../services/accountActions';
import { useAppDispatch } from '../../state/store';
import { t } from '../../strings/i18n';

export default function ResetPasswordScreen({ navigation, route }: ScreenProps<'ResetPassword'>) {
  const dispatch = useAppDispatch();
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');

  const submit = async () => {
    const done = await dispatch(
      resetPassword({ phone: route.params.phone, password, confirm_password: confirmPassword }),
    );
    // Replaced, so going back does not show the reset form again.
    if (done === true) navigation.replace('Login');
  };

  return (
    <AccountLayout title={t('common.forgotPassword')}>
      <View style={local.fields}>
        <SecuredInput label={t('common.password')} placeholder="" value={password} onChangeText={setPassword} />
        <SecuredInput
          label={t('common.confirmPassword')}
          placeholder=""
          value={confirmPassword}
          onChangeText={setConfirmPassword}
        />
        <FilledButton title={t('common.submit')} onPress={submit} preset="pinkPill" />
      </View>
      <GoToLogin navigation={navigation} />
    </AccountLayout>
  );
}

const local = StyleSheet.create({
  fields: { marginTop: 15 },
});
