/*
 * Checks key order on parsed JSON and on objects built in code. The expected lists matter most for
 * whole numbers too large to be array indexes, which a plain object leaves among its other keys.
 */
import { orderedKeys } from '../keyOrder';

describe('orderedKeys', () => {
  test.each([
    [
      'numbers rise, others keep reply order',
      '{"b":1,"2024":1,"a":1,"2019":1,"10":1}',
      ['10', '2019', '2024', 'b', 'a'],
    ],
    ['leading zeros are not canonical', '{"05":1,"5":1,"x":1,"007":1}', ['5', '05', 'x', '007']],
    [
      'whole numbers of any length',
      '{"123456789012345678901":1,"99999999999":1,"4294967296":1,"1":1}',
      ['1', '4294967296', '99999999999', '123456789012345678901'],
    ],
    [
      'a whole number too large to be an index still goes first',
      '{"x":1,"99999999999":1,"y":1,"3":1}',
      ['3', '99999999999', 'x', 'y'],
    ],
    ['zero counts, negatives and decimals do not', '{"-1":1,"0":1,"1.5":1}', ['0', '-1', '1.5']],
  ])('%s', (_, text, expected) => {
    // Numeric keys compare by length, then as text, so even 21 digits sort without losing
    // precision: "4294967296" (10 digits) comes before "99999999999" (11).
    expect(orderedKeys(JSON.parse(text))).toEqual(expected);
  });

  test('works on objects built in code, and gives nothing for non-objects', () => {
    expect(orderedKeys({ b: 1, 3: 1, a: 1 })).toEqual(['3', 'b', 'a']);
    expect(orderedKeys(null)).toEqual([]);
    expect(orderedKeys([1, 2])).toEqual([]);
    expect(orderedKeys('text')).toEqual([]);
  });
});
