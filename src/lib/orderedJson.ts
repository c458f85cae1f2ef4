// JSON reader that remembers the reply's member order. Plain objects put integer-like
// keys first, so the order is kept beside each object under a symbol.
const MEMBER_ORDER = Symbol('memberOrder');

type JsonObject = { [key: string]: unknown; [MEMBER_ORDER]?: string[] };

export function memberOrder(value: object): string[] {
  return (value as JsonObject)[MEMBER_ORDER] ?? Object.keys(value);
}

export function parseOrderedJson(text: string): unknown {
  let at = 0;

  const fail = (): never => {
    throw new SyntaxError(`Unexpected JSON at position ${at}`);
  };
  const skipBlank = () => {
    while (at < text.length && ' \t\n\r'.includes(text[at])) at++;
  };
  const expect = (word: string) => {
    if (text.startsWith(word, at)) at += word.length;
    else fail();
  };

  const readString = (): string => {
    const end = findStringEnd(text, at);
    if (end < 0) fail();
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
          if (!Object.prototype.hasOwnProperty.call(object, key)) order.push(key);
          object[key] = value;
          skipBlank();
          if (text[at] === ',') at++;
          else if (text[at] === '}') {
            at++;
            break;
          } else fail();
        }
      }
      Object.defineProperty(object, MEMBER_ORDER, { value: order, enumerable: false });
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
    const number = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(text.slice(at, at + 64));
    if (!number) fail();
    at += number![0].length;
    return Number(number![0]);
  };

  const value = readValue();
  skipBlank();
  if (at !== text.length) fail();
  return value;
}

function findStringEnd(text: string, start: number): number {
  for (let i = start + 1; i < text.length; i++) {
    if (text[i] === '\\') i++;
    else if (text[i] === '"') return i;
  }
  return -1;
}
