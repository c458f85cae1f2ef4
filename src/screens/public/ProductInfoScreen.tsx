/*
 * Shows the product catalogue as a grid of cards and, for a tapped card, a picture with that
 * product's details. The two screens form a stack of their own inside one route. The catalogue is
 * a fixed list, so the only thing loaded while browsing is the detail picture, whose address the
 * card hands over as a route parameter.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Dimensions, Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import Header from '@/components/Header';
import styles from '@/components/styles';
import { Text } from '@/components/Text';
import { nestedStack } from '@/navigation/nestedStack';
import type { ScreenProps } from '@/navigation/routes';
import { t } from '@/strings/i18n';
import { colors } from '@/theme';

import { CATALOGUE } from './catalogue';

/**
 * The details screen gets the complete address and not a product name, so it never has to search
 * the catalogue.
 */
type ProductStack = { Products: undefined; ProductDetails: { productDetailsUri: string } };

/**
 * The product name serves as key, caption and spoken label, so it must be unique within the
 * catalogue.
 */
function ProductsScreen({ navigation }: StackScreenProps<ProductStack, 'Products'>) {
  return (
    <View style={styles.container}>
      <Header title={t('common.productInfo')} />
      <ScrollView contentContainerStyle={[styles.wrapper, local.grid]}>
        {CATALOGUE.map((product) => (
          <TouchableOpacity
            key={product.ProductName}
            accessibilityRole="button"
            accessibilityLabel={product.ProductName}
            onPress={() => navigation.navigate('ProductDetails', { productDetailsUri: product.ProductDetailsUri })}
            style={local.card}
          >
            <Image source={product.ProductImage} style={local.cardPicture} resizeMode="cover" />
            <Text style={[styles.font, local.cardName]}>{product.ProductName}</Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

// A picture that cannot be loaded simply leaves the view blank.
function ProductDetailsScreen({ route }: StackScreenProps<ProductStack, 'ProductDetails'>) {
  return (
    <ScrollView focusable style={local.details}>
      <Image
        source={{ uri: route.params.productDetailsUri }}
        style={local.detailPicture}
        resizeMode="contain"
        accessibilityLabel={t('productInfoScreen.productDetails')}
        testID="product-details-picture"
      />
    </ScrollView>
  );
}

const CatalogueStack = nestedStack<ProductStack>({ Products: ProductsScreen, ProductDetails: ProductDetailsScreen });

export default function ProductInfoScreen(_props: ScreenProps<'ProductInfo'>) {
  return <CatalogueStack />;
}

/**
 * Two cards of 48% fit on a line, and the 4% left over becomes the gap between them. A card of 230
 * gives 184 to its picture and 46 to the name. The detail picture needs a height of its own,
 * because React Native does not size a remote image from its contents.
 */
const local = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  card: { width: '48%', height: 230, borderRadius: 8, marginVertical: 10 },
  cardPicture: { width: '100%', height: '80%', borderRadius: 15 },
  cardName: { textAlign: 'center', color: colors.ink },
  details: { marginVertical: 5 },
  detailPicture: { width: '100%', height: Dimensions.get('window').height },
});
