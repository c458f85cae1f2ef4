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

// The members of the server's requests that carry a number a person typed (phones, policy
// and proposal numbers, NIDs, codes, one-time codes, amounts, ages). Passwords and free texts
// are not among them: they travel exactly as typed.
export const TYPED_NUMBER_MEMBERS: ReadonlySet<string> = new Set([
  'phone',
  'phoneNo',
  'mobile',
  'mobileNo',
  'agentMobile',
  'otp',
  'code',
  'policyNo',
  'policy_no',
  'payerReference',
  'nid',
  'amount',
  'sumAssured',
  'totalPremium',
  'age',
  'servicingCell',
  'fa',
  'um',
  'bm',
  'agm',
  'idNumber',
  'nomineeAge',
  'faCode',
  'project_code',
]);

// A request body with its typed numbers in ASCII digits; a bare text body (a typed number
// sent on its own) is converted whole. Anything else is left as it is.
export function asciiNumberMembers(body: unknown): unknown {
  if (typeof body === 'string') return asciiDigits(body);
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return body;
  const copy: Record<string, unknown> = { ...(body as Record<string, unknown>) };
  for (const [member, value] of Object.entries(copy)) {
    if (TYPED_NUMBER_MEMBERS.has(member) && typeof value === 'string') copy[member] = asciiDigits(value);
  }
  return copy;
}
