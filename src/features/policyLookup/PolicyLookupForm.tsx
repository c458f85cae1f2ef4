import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import DatePickerComponent from '@/components/DatePickerComponent';
import FormField from '@/components/FormField';
import PictureScreen from '@/components/PictureScreen';
import type { FieldBinding } from '@/hooks/useFieldTexts';
import { t } from '@/strings/i18n';
import { colors } from '@/theme';

type Props = {
  form: FieldBinding<'policyNo'>;
  birthDate: Date | null;
  setBirthDate: (date: Date) => void;
  // While a lookup waits for its code, the policy it asked about stays as it was asked.
  locked?: boolean;
  children: ReactNode;
};

// The screen a policy is looked up on, by a guest or by its logged-in holder: the policy
// number and birth date first, then each lookup's own fields, button and result.
export default function PolicyLookupForm({ form, birthDate, setBirthDate, locked = false, children }: Props) {
  return (
    <PictureScreen title={t('common.policyInformation')}>
      <FormField form={form} name="policyNo" label={t('common.policyNumber')} tone="onPicture" editable={!locked} />
      <DatePickerComponent
        label={t('common.birthDate')}
        labelStyle={local.caption}
        date={birthDate}
        setDate={setBirthDate}
        editable={!locked}
      />
      {children}
    </PictureScreen>
  );
}

const local = StyleSheet.create({
  caption: { color: colors.inkOnColour },
});
