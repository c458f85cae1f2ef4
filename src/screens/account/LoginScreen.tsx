import { Checkbox } from 'expo-checkbox';
import { useState } from 'react';
import { Modal, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { ScreenProps } from '../../app/routes';
import type { ErrorMap } from '../../components/FieldError';
import FilledButton from '../../components/FilledButton';
import Input from '../../components/Input';
import SecuredInput from '../../components/SecuredInput';
import styles from '../../components/styles';
import { confirmPhoneOwner } from '../../platform/deviceLock';
import { Icon } from '../../platform/icons';
import { showLongToast } from '../../platform/toast';
import { login } from '../../services/accountActions';
import { readSavedCredentials, type SavedCredential } from '../../services/storage';
import { useAppDispatch } from '../../state/store';
import AccountLayout, { accountButton } from './AccountLayout';
import { useAuthOutcome } from './authOutcome';
import { LOCK_FAILED_TOAST, UNLOCK_REASON, unlocksSavedPassword } from './savedAccounts';

export default function LoginScreen({ navigation }: ScreenProps<'Login'>) {
  const dispatch = useAppDispatch();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [remember, setRemember] = useState(false);
  const [errors, setErrors] = useState<ErrorMap>({});
  const [savedAccounts, setSavedAccounts] = useState<SavedCredential[]>([]);
  const [listOpen, setListOpen] = useState(false);

  useAuthOutcome(navigation, true);

  const submit = async () => {
    setErrors({});
    const reply = await dispatch(login({ phone, password, isRemember: remember }));
    if (reply?.errors) setErrors(reply.errors);
  };

  const openSavedAccounts = async () => {
    // An unreadable list offers nothing rather than failing the screen.
    setSavedAccounts(await readSavedCredentials().catch(() => []));
    setListOpen(true);
  };

  const pick = async (account: SavedCredential) => {
    const check = await confirmPhoneOwner(UNLOCK_REASON);
    if (!unlocksSavedPassword(check)) {
      if (check === 'failed') showLongToast(LOCK_FAILED_TOAST);
      return;
    }
    setPhone(account.userName);
    setPassword(account.password);
    setListOpen(false);
  };

  return (
    <AccountLayout navigation={navigation} title="Login" subtitle="Login to Continue">
      <Input label="Phone No" placeholder="" value={phone} onChangeText={setPhone} errors={errors} errorField="phone" />
      <TouchableOpacity accessibilityRole="button" onPress={openSavedAccounts} style={local.savedRow}>
        <Text style={[styles.font, local.savedText]}>Saved Accounts </Text>
        <Icon name="save" size={24} color="blue" />
      </TouchableOpacity>
      <SecuredInput label="Password" placeholder="" value={password} onChangeText={setPassword} errors={errors} errorField="password" />
      <View style={local.rememberRow}>
        <Checkbox value={remember} onValueChange={setRemember} color="black" accessibilityLabel="Remember Me?" />
        <Text style={[styles.font, local.rememberText]} onPress={() => setRemember((ticked) => !ticked)}>
          Remember Me?
        </Text>
      </View>
      <FilledButton title="Login" onPress={submit} style={accountButton} />
      <Text style={[styles.font, local.link]} accessibilityRole="link" onPress={() => navigation.navigate('ForgotPassword')}>
        Forgot Password?
      </Text>
      <Text style={[styles.font, local.link]} accessibilityRole="link" onPress={() => navigation.navigate('Registration', undefined, { pop: true })}>
        Dont have an account? Sign up
      </Text>

      {/* Closes only by picking an account or by "Close". */}
      <Modal visible={listOpen} transparent animationType="fade" onRequestClose={() => undefined}>
        <View style={local.backdrop}>
          <View style={local.box} accessibilityLabel="Saved Accounts">
            <ScrollView>
              {savedAccounts.map((account) => (
                <TouchableOpacity key={account.userName} accessibilityRole="button" onPress={() => pick(account)} style={local.account}>
                  <Text style={local.accountText}>{`${account.userName} / *****`}</Text>
                </TouchableOpacity>
              ))}
            </ScrollView>
            <FilledButton title="Close" onPress={() => setListOpen(false)} style={accountButton} />
          </View>
        </View>
      </Modal>
    </AccountLayout>
  );
}

const local = StyleSheet.create({
  savedRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  savedText: { color: 'blue' },
  rememberRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  rememberText: { marginLeft: 8 },
  link: { alignSelf: 'center', marginVertical: 6 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  box: { height: 400, width: '90%', backgroundColor: 'white', borderRadius: 16, padding: 10 },
  account: { backgroundColor: 'grey', padding: 10, marginVertical: 4, borderRadius: 6 },
  accountText: { color: 'white', fontSize: 16 },
});
