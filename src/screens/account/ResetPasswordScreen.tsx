/*
 * Sets a new password for the phone handed over in the route params. Both texts go out as typed,
 * without being compared here, and the button and the submit key of the second field run the same
 * `submit`. Only a result of exactly true leaves the screen.
 */
import { resetPassword } from '@/actions/account';
import FilledButton from '@/components/FilledButton';
import FormField from '@/components/FormField';
import { useFieldTexts } from '@/hooks/useFieldTexts';
import type { ScreenProps } from '@/navigation/routes';
import { useAppDispatch } from '@/state/store';
import { t } from '@/strings/i18n';

import PasswordRecoveryLayout from './PasswordRecoveryLayout';

export default function ResetPasswordScreen({ navigation, route }: ScreenProps<'ResetPassword'>) {
  const dispatch = useAppDispatch();
  const form = useFieldTexts({ password: '', confirm_password: '' });

  const submit = async () => {
    // The form has no `phone` key, so spreading it after the phone cannot overwrite the number.
    const done = await dispatch(resetPassword({ phone: route.params.phone, ...form.texts }));
    // Replaced, so going back does not show the reset form again.
    if (done === true) navigation.replace('Login');
  };

  return (
    <PasswordRecoveryLayout navigation={navigation}>
      <FormField form={form} name="password" label={t('common.password')} secured />
      <FormField
        form={form}
        name="confirm_password"
        label={t('common.confirmPassword')}
        secured
        onSubmitEditing={() => void submit()}
      />
      <FilledButton title={t('common.submit')} onPress={submit} preset="pinkPill" />
    </PasswordRecoveryLayout>
  );
}
