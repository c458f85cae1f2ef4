import { StyleSheet } from 'react-native';

import { keyboardFor } from '@/components/fieldKeyboards';
import Input from '@/components/Input';
import { t } from '@/strings/i18n';
import { colors } from '@/theme';

type Props = { value: string; onChangeText: (value: string) => void; editable?: boolean };

// The proposal or policy number a payment screen asks for first, captioned on the coloured ground.
export default function PolicyNumberInput(props: Props) {
  return (
    <Input
      label={t('common.proposalOrPolicyNumber')}
      labelStyle={local.caption}
      placeholder=""
      keyboardType={keyboardFor('policyNo')}
      {...props}
    />
  );
}

const local = StyleSheet.create({
  caption: { color: colors.inkOnColour },
});
