// Bengali digits (০–৯) and ASCII digits, one for one. Phones with a Bangla keyboard type the
// former; the server reads only the latter.
const BANGLA_ZERO = 0x09e6;
const BANGLA_DIGIT = /[\u09E6-\u09EF]/g;
const ASCII_DIGIT = /[0-9]/g;

// Every Bengali digit as its ASCII twin; everything else (blanks, signs, letters) stays.
export function asciiDigits(text: string): string {
  return text.replace(BANGLA_DIGIT, (digit) => String(digit.charCodeAt(0) - BANGLA_ZERO));
}

export function banglaDigits(text: string): string {
  return text.replace(ASCII_DIGIT, (digit) => String.fromCharCode(BANGLA_ZERO + Number(digit)));
}

// A request record with its typed number fields in ASCII digits; other members untouched.
export function withAsciiDigits<T extends object>(record: T, fields: readonly (keyof T)[]): T {
  const copy = { ...record };
  for (const field of fields) {
    const value = copy[field];
    if (typeof value === 'string') copy[field] = asciiDigits(value) as T[keyof T];
  }
  return copy;
}
