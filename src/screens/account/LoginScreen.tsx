/*
 * Logs a user in with phone and password, typed or filled in from a saved account. Both ways meet
 * in the same form texts, which `submit` sends along with the remember choice. Picking a saved
 * account needs the phone owner's confirmation first, and only then does its password reach the
 * form.
 */
import { useState } from 'react';
import { Modal, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { login } from '@/actions/account';
import CheckBox from '@/components/CheckBox';
import type { ErrorMap } from '@/components/FieldError';
import FilledButton from '@/components/FilledButton';
import FormField from '@/components/FormField';
import styles from '@/components/styles';
import { Text } from '@/components/Text';
import { useFieldTexts } from '@/hooks/useFieldTexts';
import type { SavedCredential } from '@/lib/records';
import type { ScreenProps } from '@/navigation/routes';
import { confirmPhoneOwner } from '@/platform/deviceLock';
import { Icon } from '@/platform/icons';
import { showLongToast } from '@/platform/toast';
import { readSavedCredentials } from '@/services/storage';
import { useAppDispatch } from '@/state/store';
import { t } from '@/strings/i18n';
import { colors } from '@/theme';

import AccountLayout from './AccountLayout';
import { useAuthOutcome } from './authOutcome';
import { unlocksSavedPassword } from './savedAccounts';

export default function LoginScreen({ navigation }: ScreenProps<'Login'>) {
  const dispatch = useAppDispatch();
  const form = useFieldTexts({ phone: '', password: '' });
  const [remember, setRemember] = useState(false);
  // Messages from the last login reply, handed to both fields; each attempt starts by emptying it.
  const [errors, setErrors] = useState<ErrorMap>({});
  const [savedAccounts, setSavedAccounts] = useState<SavedCredential[]>([]);
  const [listOpen, setListOpen] = useState(false);

  // `submit` below never navigates; the navigation object is given to this hook instead.
  useAuthOutcome(navigation, true);

  const submit = async () => {
    // Cleared before the request, so messages from the previous attempt don't stay on screen while
    // the new one runs.
    setErrors({});
    const { phone, password } = form.texts;
    const reply = await dispatch(login({ phone, password, isRemember: remember }));
    // No reply, or one without `errors`, leaves the map empty as set above.
    if (reply?.errors) setErrors(reply.errors);
  };

  const openSavedAccounts = async () => {
    // An unreadable list offers nothing rather than failing the screen.
    setSavedAccounts(await readSavedCredentials().catch(() => []));
    // Opens only after the read has settled, so the list appears already filled. Saved accounts
    // are read again at every press, which picks up those added since the last one.
    setListOpen(true);
  };

  const pick = async (account: SavedCredential) => {
    // Asked for on each pick, not once per opening of the list: a confirmation for one account
    // doesn't carry over to the next.
    const check = await confirmPhoneOwner(t('savedAccounts.unlockReason'));
    if (!unlocksSavedPassword(check)) {
      // Only `failed` is explained with a toast; other refusing results end quietly. In both cases
      // the form is left untouched and the list stays open, so the user can pick again or close
      // it.
      if (check === 'failed') showLongToast(t('savedAccounts.lockFailed'));
      return;
    }
    // Fills both fields together, replacing whatever was typed, but doesn't log in: the user still
    // presses the login button. The remember box keeps its present value.
    form.setTexts({ phone: account.userName, password: account.password });
    setListOpen(false);
  };

  return (
    <AccountLayout title={t('common.login')} subtitle={t('common.loginToContinue')}>
      <FormField form={form} name="phone" label={t('common.phoneNo')} errors={errors} />
      <TouchableOpacity accessibilityRole="button" onPress={openSavedAccounts} style={local.savedRow}>
        <Text style={[styles.font, local.savedText]}>{t('loginScreen.savedAccounts')}</Text>
        <Icon name="save" size={24} color={colors.action} />
      </TouchableOpacity>
      <FormField
        form={form}
        name="password"
        label={t('common.password')}
        errors={errors}
        secured
        onSubmitEditing={() => void submit()}
      />
      <CheckBox label={t('loginScreen.rememberMe')} value={remember} onValueChange={setRemember} />
      <FilledButton title={t('common.login')} onPress={submit} preset="pinkPill" />
      <Text
        style={[styles.font, local.link]}
        accessibilityRole="link"
        onPress={() => navigation.navigate('ForgotPassword')}
      >
        {t('loginScreen.forgotPassword')}
      </Text>
      <Text
        style={[styles.font, local.link]}
        accessibilityRole="link"
        onPress={() => navigation.navigate('Registration', undefined, { pop: true })}
      >
        {t('loginScreen.dontHaveAnAccountSignUp')}
      </Text>

      {/* Closes only by picking an account or by "Close". */}
      <Modal visible={listOpen} transparent animationType="fade" onRequestClose={() => undefined}>
        <View style={local.backdrop}>
          <View style={local.box} accessibilityLabel={t('loginScreen.savedAccounts2')}>
            <ScrollView>
              {savedAccounts.map((account) => (
                <TouchableOpacity
                  key={account.userName}
                  accessibilityRole="button"
                  onPress={() => pick(account)}
                  style={local.account}
                >
                  <Text style={local.accountText}>
                    {t('loginScreen.savedAccountLine', { userName: account.userName })}
                  </Text>
                </TouchableOpacity>
              ))}
            </ScrollView>
            <FilledButton title={t('loginScreen.close')} onPress={() => setListOpen(false)} preset="pinkPill" />
          </View>
        </View>
      </Modal>
    </AccountLayout>
  );
}

/**
 * The `box` has a fixed height of 400, so a long list of accounts scrolls inside it while the
 * close button below stays in view.
 */
const local = StyleSheet.create({
  savedRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  savedText: { color: colors.action },
  link: { alignSelf: 'center', marginVertical: 6 },
  backdrop: { flex: 1, backgroundColor: colors.dialogBackdrop, alignItems: 'center', justifyContent: 'center' },
  box: { height: 400, width: '90%', backgroundColor: colors.surface, borderRadius: 16, padding: 10 },
  account: { backgroundColor: colors.muted, padding: 10, marginVertical: 4, borderRadius: 6 },
  accountText: { ...styles.font, color: colors.inkOnColour, fontSize: 16 },
});
