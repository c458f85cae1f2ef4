// JSON reader that remembers the reply's member order. Plain objects put integer-like
// keys first, so the order is kept beside each object that has such a key, under a symbol;
// any other object already lists its keys in reply order.
const MEMBER_ORDER = Symbol('memberOrder');

type JsonObject = { [key: string]: unknown; [MEMBER_ORDER]?: string[] };

export function memberOrder(value: object): string[] {
  return (value as JsonObject)[MEMBER_ORDER] ?? Object.keys(value);
}

// Keys that plain objects move to the front: canonical whole numbers below 2^32 - 1.
const ARRAY_INDEX = /^(0|[1-9]\d{0,9})$/;
const PLAIN_TEXT = /"([^"\\\u0000-\u001f]*)"/y;
const NUMBER = /-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

export function parseOrderedJson(text: string): unknown {
  let at = 0;

  const fail = (): never => {
    throw new SyntaxError(`Unexpected JSON at position ${at}`);
  };
  const skipBlank = () => {
    for (let c = text.charCodeAt(at); c === 32 || c === 10 || c === 13 || c === 9; c = text.charCodeAt(at)) at++;
  };
  const expect = (word: string) => {
    if (text.startsWith(word, at)) at += word.length;
    else fail();
  };

  // Most texts hold no escape or control character: they are cut out directly; the rest go
  // through JSON.parse, which also refuses raw control characters as JSON does.
  const readString = (): string => {
    PLAIN_TEXT.lastIndex = at;
    const plain = PLAIN_TEXT.exec(text);
    if (plain) {
      at = PLAIN_TEXT.lastIndex;
      return plain[1];
    }
    let end = at + 1;
    for (; end < text.length; end++) {
      const c = text.charCodeAt(end);
      if (c === 34) break;
      if (c === 92) end++;
    }
    if (end >= text.length) fail();
    const value = JSON.parse(text.slice(at, end + 1)) as string;
    at = end + 1;
    return value;
  };

  const readValue = (): unknown => {
    skipBlank();
    const c = text[at];
    if (c === '{') {
      at++;
      const object: JsonObject = {};
      const order: string[] = [];
      let reordered = false;
      skipBlank();
      if (text[at] === '}') {
        at++;
      } else {
        for (;;) {
          skipBlank();
          if (text[at] !== '"') fail();
          const key = readString();
          skipBlank();
          expect(':');
          const value = readValue();
          if (!Object.prototype.hasOwnProperty.call(object, key)) {
            order.push(key);
            reordered ||= ARRAY_INDEX.test(key);
          }
          // A member named "__proto__" is a member, as in JSON.parse, not the object's prototype.
          if (key === '__proto__') Object.defineProperty(object, key, { value, enumerable: true, writable: true, configurable: true });
          else object[key] = value;
          skipBlank();
          if (text[at] === ',') at++;
          else if (text[at] === '}') {
            at++;
            break;
          } else fail();
        }
      }
      if (reordered) Object.defineProperty(object, MEMBER_ORDER, { value: order, enumerable: false });
      return object;
    }
    if (c === '[') {
      at++;
      const list: unknown[] = [];
      skipBlank();
      if (text[at] === ']') {
        at++;
        return list;
      }
      for (;;) {
        list.push(readValue());
        skipBlank();
        if (text[at] === ',') at++;
        else if (text[at] === ']') {
          at++;
          return list;
        } else fail();
      }
    }
    if (c === '"') return readString();
    if (text.startsWith('true', at)) return (at += 4), true;
    if (text.startsWith('false', at)) return (at += 5), false;
    if (text.startsWith('null', at)) return (at += 4), null;
    NUMBER.lastIndex = at;
    const number = NUMBER.exec(text);
    if (!number) fail();
    at += number![0].length;
    return Number(number![0]);
  };

  const value = readValue();
  skipBlank();
  if (at !== text.length) fail();
  return value;
}
