/*
 * Holds the fixed choices for the application, identity, applicant, nominee and claim pickers. An
 * entry joins a value, which stays the same in every language, to a label that withTexts takes
 * from a text key. The term list is the exception, with plain digits as labels. Rewording a label
 * is a matter for the texts, while changing a value changes what the form hands on.
 */
import type { PickerItem } from '@/lib/choices';
import { withTexts } from '@/strings/i18n';

// The choice lists held in the app, in the order the pickers show them.

export const APPLY_PLANS: PickerItem[] = [
  withTexts({ value: '01' }, { label: 'fixedLists.productOne' }),
  withTexts({ value: '02' }, { label: 'fixedLists.twoProduct' }),
];

// The value holds the rate, the label the term.
export const APPLY_TERMS: PickerItem[] = [
  { label: '6', value: '80.5' },
  { label: '10', value: '75' },
];

export const APPLY_MODES: PickerItem[] = [
  withTexts({ value: 'Yly' }, { label: 'common.yearly' }),
  withTexts({ value: 'Mly' }, { label: 'common.monthly' }),
];

/**
 * The values are codes and not display text: 'Birth_Certificate' keeps its underscore, and the
 * readable wording comes from the label key.
 */
export const ID_TYPES: PickerItem[] = [
  withTexts({ value: 'NID' }, { label: 'common.nid' }),
  withTexts({ value: 'Birth_Certificate' }, { label: 'fixedLists.birthCertificate' }),
];

export const GENDERS: PickerItem[] = [
  withTexts({ value: 'male' }, { label: 'fixedLists.male' }),
  withTexts({ value: 'female' }, { label: 'fixedLists.female' }),
];

export const EDUCATION_LEVELS: PickerItem[] = [
  withTexts({ value: 'NoLit' }, { label: 'fixedLists.noLiteracy' }),
  withTexts({ value: 'PSC' }, { label: 'fixedLists.psc' }),
  withTexts({ value: 'JSC' }, { label: 'fixedLists.jsc' }),
  withTexts({ value: 'SSC/Equivalent' }, { label: 'fixedLists.sscEquivalent' }),
  withTexts({ value: 'HSC/Equivalent' }, { label: 'fixedLists.hscEquivalent' }),
  withTexts({ value: 'BSc/Equivalent' }, { label: 'fixedLists.bscEquivalent' }),
  withTexts({ value: 'MSc/Equivalent' }, { label: 'fixedLists.mscEquivalent' }),
  withTexts({ value: 'PhD/Equivalent' }, { label: 'fixedLists.phdEquivalent' }),
];

/**
 * The value is made from the English name in capitals, so 'Grand Father' gives 'GRAND FATHER' with
 * its space kept. Correcting the English word in a pair therefore changes the value too, while the
 * label depends on the key alone.
 */
export const NOMINEE_RELATIONS: PickerItem[] = (
  [
    ['fixedLists.father', 'Father'],
    ['fixedLists.mother', 'Mother'],
    ['fixedLists.wife', 'Wife'],
    ['fixedLists.husband', 'Husband'],
    ['fixedLists.son', 'Son'],
    ['fixedLists.daughter', 'Daughter'],
    ['fixedLists.brother', 'Brother'],
    ['fixedLists.sister', 'Sister'],
    ['fixedLists.nephew', 'Nephew'],
    ['fixedLists.niece', 'Niece'],
    ['fixedLists.uncle', 'Uncle'],
    ['fixedLists.aunt', 'Aunt'],
    ['fixedLists.grandFather', 'Grand Father'],
    ['fixedLists.grandMother', 'Grand Mother'],
  ] as const
).map(([key, english]) => withTexts({ value: english.toUpperCase() }, { label: key }));

/**
 * These values are full English phrases with spaces, so they must be matched exactly, capitals
 * included.
 */
export const GUEST_CLAIM_TYPES: PickerItem[] = [
  withTexts({ value: 'Death Claim' }, { label: 'fixedLists.deathClaim' }),
  withTexts({ value: 'Survival Benefit' }, { label: 'fixedLists.survivalBenefitSb' }),
];
