/*
 * Builds the product catalogue once, when the module loads, giving each bundled product a title, a
 * card image and a web address for its details.
 */
import type { ImageSourcePropType } from 'react-native';

import { PRODUCTS } from '@/assets/products';
import { WEBSITE_ROOT } from '@/services/config';

export type CatalogueEntry = { ProductName: string; ProductImage: ImageSourcePropType; ProductDetailsUri: string };

export function productDetailsUri(detailFile: string, root: string = WEBSITE_ROOT): string {
  // The name must be a bare file name: a space becomes %20, and a slash would become %2F instead
  // of separating folders.
  return `${root}/images/test/${encodeURIComponent(detailFile)}`;
}

export const CATALOGUE: CatalogueEntry[] = PRODUCTS.map((product) => ({
  ProductName: product.title,
  ProductImage: product.card,
  ProductDetailsUri: productDetailsUri(product.detailFile),
}));
