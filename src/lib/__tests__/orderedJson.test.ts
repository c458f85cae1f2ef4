/*
 * Holds the reader to JSON.parse, both in what it accepts and in what it refuses, then checks the
 * member order that JSON.parse would lose.
 */
import { memberOrder, parseOrderedJson } from '../orderedJson';

describe('parseOrderedJson reads what JSON.parse reads', () => {
  test.each([
    ['plain and escaped texts', '["abc", "a\\\\b", "tab\\there", "\\"q\\"", "\\u0041\\n", "", "é ✓"]'],
    ['numbers of every form', '[0, -0, 12, -3.25, 1e3, 2E-2, 1.5e+2, 123456789012345678901234567890123456789012345678901234567890123456789]'],
    ['blanks of every kind around values', ' \t\n\r{ "a" :\n[ 1 ,\t2 ] }\r\n'],
    ['nested replies', '{"data":{"2026":{"total":"1.50","data":{"March":{"data":[{"transaction_no":"T1","date":{"original":"2026-03-05 10:00:00"}}]}}}}}'],
  ])('%s', (_, text) => {
    // The object with the key "2026" also carries its member order under a symbol; that property
    // is not enumerable, so toEqual passes over it.
    expect(parseOrderedJson(text)).toEqual(JSON.parse(text));
  });

  test.each([
    ['a raw line break inside a text', '["a\nb"]'],
    ['an unterminated text', '["abc'],
    ['a text ending in a lone backslash', '["abc\\'],
    ['a bad escape', '["\\x"]'],
    ['a number with a leading zero', '[01]'],
    ['a bare minus', '[-]'],
  ])('refuses %s', (_, text) => {
    // The reader catches some of these itself: in [01] it reads 0 and then meets 1 where a comma
    // or bracket must stand. The raw line break and the bad escape are refused by the JSON.parse
    // it hands such texts to.
    expect(() => parseOrderedJson(text)).toThrow(SyntaxError);
  });

  test('a member named "__proto__" is an ordinary member', () => {
    const value = parseOrderedJson('{"__proto__":{"polluted":true},"b":1}') as Record<string, unknown>;
    // Plain assignment to this key would have replaced the object's prototype, and polluted would
    // then be found by inheritance.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect((value as { polluted?: boolean }).polluted).toBeUndefined();
    expect(value.__proto__).toEqual({ polluted: true });
    expect(memberOrder(value)).toEqual(['__proto__', 'b']);
  });

  test('member order is the reply order, a repeated key keeping its first place and last value', () => {
    const value = parseOrderedJson('{"b":1,"10":2,"a":3,"b":4}') as Record<string, unknown>;
    // Object.keys would give 10, b, a here, since an integer-like key moves to the front.
    expect(memberOrder(value)).toEqual(['b', '10', 'a']);
    expect(value.b).toBe(4);
  });
});
