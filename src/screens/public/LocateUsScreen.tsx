import { Text, View } from 'react-native';

import type { ScreenProps } from '@/navigation/routes';

export default function LocateUsScreen(_props: ScreenProps<'LocateUs'>) {
  return (
    <View>
      <Text>LocateUs</Text>
    </View>
  );
}
