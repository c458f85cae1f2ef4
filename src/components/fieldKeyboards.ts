import type { KeyboardTypeOptions } from 'react-native';

// The keyboard each kind of field opens, by the field's name: the phone pad for phone numbers,
// the number pad for codes, policy and ID numbers, numbers with a point for amounts. (A Bangla
// keyboard may still type Bangla digits; the forms read them as digits.)
const KEYBOARDS: Readonly<Record<string, KeyboardTypeOptions>> = {
  phone: 'phone-pad',
  phoneNo: 'phone-pad',
  mobileNo: 'phone-pad',
  mobile: 'phone-pad',
  agentMobile: 'phone-pad',
  otp: 'number-pad',
  code: 'number-pad',
  policyNo: 'number-pad',
  number: 'number-pad',
  nid: 'number-pad',
  faCode: 'number-pad',
  fa: 'number-pad',
  um: 'number-pad',
  bm: 'number-pad',
  agm: 'number-pad',
  servicingCell: 'number-pad',
  nomineeAge: 'number-pad',
  amount: 'numeric',
  sumAssured: 'numeric',
  totalPremium: 'numeric',
};

export const keyboardFor = (name: string): KeyboardTypeOptions => KEYBOARDS[name] ?? 'default';
