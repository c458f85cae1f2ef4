import type { PickerItem } from '@/lib/choices';

// The choice lists held in the app, in the order the pickers show them.

export const APPLY_PLANS: PickerItem[] = [
  { label: 'product one', value: '01' },
  { label: 'two product', value: '02' },
];

// The value holds the rate, the label the term.
export const APPLY_TERMS: PickerItem[] = [
  { label: '6', value: '80.5' },
  { label: '10', value: '75' },
];

export const APPLY_MODES: PickerItem[] = [
  { label: 'Yearly', value: 'Yly' },
  { label: 'Monthly', value: 'Mly' },
];

export const ID_TYPES: PickerItem[] = [
  { label: 'NID', value: 'NID' },
  { label: 'Birth Certificate', value: 'Birth_Certificate' },
];

export const GENDERS: PickerItem[] = [
  { label: 'Male', value: 'male' },
  { label: 'Female', value: 'female' },
];

export const EDUCATION_LEVELS: PickerItem[] = [
  { label: 'No Literacy', value: 'NoLit' },
  { label: 'PSC', value: 'PSC' },
  { label: 'JSC', value: 'JSC' },
  { label: 'SSC/Equivalent', value: 'SSC/Equivalent' },
  { label: 'HSC/Equivalent', value: 'HSC/Equivalent' },
  { label: 'BSc/Equivalent', value: 'BSc/Equivalent' },
  { label: 'MSc/Equivalent', value: 'MSc/Equivalent' },
  { label: 'PhD/Equivalent', value: 'PhD/Equivalent' },
];

export const NOMINEE_RELATIONS: PickerItem[] = [
  'Father',
  'Mother',
  'Wife',
  'Husband',
  'Son',
  'Daughter',
  'Brother',
  'Sister',
  'Nephew',
  'Niece',
  'Uncle',
  'Aunt',
  'Grand Father',
  'Grand Mother',
].map((label) => ({ label, value: label.toUpperCase() }));

export const GUEST_CLAIM_TYPES: PickerItem[] = [
  { label: 'Death Claim', value: 'Death Claim' },
  { label: 'Survival Benefit (SB)', value: 'Survival Benefit' },
];
