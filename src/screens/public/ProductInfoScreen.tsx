import PlaceholderScreen from '../../components/PlaceholderScreen';
import type { ScreenProps } from '../../app/routes';

export default function ProductInfoScreen({ navigation }: ScreenProps<'ProductInfo'>) {
  return <PlaceholderScreen navigation={navigation} title="Product Info" />;
}
