import { orderedKeys } from '../keyOrder';
import { parseOrderedJson } from '../orderedJson';

describe('parseOrderedJson', () => {
  test.each([
    ['{"a":1,"b":[true,false,null],"c":"x\\"y","d":-1.5e2}', { a: 1, b: [true, false, null], c: 'x"y', d: -150 }],
    ['[]', []],
    [' {"n":{}} ', { n: {} }],
    ['"\\u00e9"', 'é'],
  ])('reads %s like JSON.parse', (text, expected) => {
    expect(parseOrderedJson(text)).toEqual(expected);
    expect(parseOrderedJson(text)).toEqual(JSON.parse(text));
  });

  test.each(['{', '{"a":}', '[1,]', 'tru', '{"a":1} x', '', '<html>'])('rejects %j', (text) => {
    expect(() => parseOrderedJson(text)).toThrow(SyntaxError);
  });
});

describe('orderedKeys', () => {
  test.each([
    ['numbers rise, others keep reply order', '{"b":1,"2024":1,"a":1,"2019":1,"10":1}', ['10', '2019', '2024', 'b', 'a']],
    ['leading zeros are not canonical', '{"05":1,"5":1,"x":1,"007":1}', ['5', '05', 'x', '007']],
    ['whole numbers of any length', '{"123456789012345678901":1,"99999999999":1,"4294967296":1,"1":1}', ['1', '4294967296', '99999999999', '123456789012345678901']],
    ['zero counts, negatives and decimals do not', '{"-1":1,"0":1,"1.5":1}', ['0', '-1', '1.5']],
  ])('%s', (_, text, expected) => {
    expect(orderedKeys(parseOrderedJson(text))).toEqual(expected);
  });

  test('falls back to own keys for objects not read from a reply, and to nothing for non-objects', () => {
    expect(orderedKeys({ b: 1, 3: 1, a: 1 })).toEqual(['3', 'b', 'a']);
    expect(orderedKeys(null)).toEqual([]);
    expect(orderedKeys([1, 2])).toEqual([]);
    expect(orderedKeys('text')).toEqual([]);
  });
});
