/*
 * Checks the product catalogue for its size, for repeated titles or detail files, and for a
 * picture on disk behind each entry.
 */
import { existsSync } from 'fs';
import { join } from 'path';

import { PRODUCTS } from './index';

const detailDir = join(__dirname, '../../../server/site/images/test');

describe('product catalogue', () => {
  test('holds 15 distinct products', () => {
    expect(PRODUCTS).toHaveLength(15);
    // A Set drops repeats, so two equal titles would give 14.
    expect(new Set(PRODUCTS.map((p) => p.title)).size).toBe(15);
    expect(new Set(PRODUCTS.map((p) => p.detailFile)).size).toBe(15);
  });

  test.each(PRODUCTS.map((p) => [p.title, p.detailFile]))(
    '%s has its detail picture on the demo site',
    (_title, detailFile) => {
      expect(existsSync(join(detailDir, detailFile))).toBe(true);
    },
  );
});
