import { View } from 'react-native';

import type { ScreenProps } from '../../app/routes';
import { Text } from '../../components/Text';

export default function LocateUsScreen(_props: ScreenProps<'LocateUs'>) {
  return (
    <View>
      <Text>LocateUs</Text>
    </View>
  );
}
