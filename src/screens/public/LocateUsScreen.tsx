/*
 * Shows one translated caption in a bare view, with no header, state or navigation.
 */
import { View } from 'react-native';

import { Text } from '@/components/Text';
import type { ScreenProps } from '@/navigation/routes';
import { t } from '@/strings/i18n';

export default function LocateUsScreen(_props: ScreenProps<'LocateUs'>) {
  return (
    <View>
      <Text>{t('locateUsScreen.locateUs')}</Text>
    </View>
  );
}
