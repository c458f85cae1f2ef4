import { View } from 'react-native';

import Header from '../app/home/Header';
import styles from './styles';

// Stands in for a screen that is not built yet.
export default function PlaceholderScreen({ navigation, title }: { navigation: any; title: string }) {
  return (
    <View style={styles.container}>
      <Header navigation={navigation} title={title} />
    </View>
  );
}
