import type { PickerItem } from '@/lib/choices';
import { t } from '../../strings/i18n';

// The choice lists held in the app, in the order the pickers show them.

export const APPLY_PLANS: PickerItem[] = [
  { get label() {
    return t('fixedLists.productOne');
  }, value: '01' },
  { get label() {
    return t('fixedLists.twoProduct');
  }, value: '02' },
];

// The value holds the rate, the label the term.
export const APPLY_TERMS: PickerItem[] = [
  { label: '6', value: '80.5' },
  { label: '10', value: '75' },
];

export const APPLY_MODES: PickerItem[] = [
  { get label() {
    return t('common.yearly');
  }, value: 'Yly' },
  { get label() {
    return t('common.monthly');
  }, value: 'Mly' },
];

export const ID_TYPES: PickerItem[] = [
  { get label() {
    return t('common.nid');
  }, value: 'NID' },
  { get label() {
    return t('fixedLists.birthCertificate');
  }, value: 'Birth_Certificate' },
];

export const GENDERS: PickerItem[] = [
  { get label() {
    return t('fixedLists.male');
  }, value: 'male' },
  { get label() {
    return t('fixedLists.female');
  }, value: 'female' },
];

export const EDUCATION_LEVELS: PickerItem[] = [
  { get label() {
    return t('fixedLists.noLiteracy');
  }, value: 'NoLit' },
  { get label() {
    return t('fixedLists.psc');
  }, value: 'PSC' },
  { get label() {
    return t('fixedLists.jsc');
  }, value: 'JSC' },
  { get label() {
    return t('fixedLists.sscEquivalent');
  }, value: 'SSC/Equivalent' },
  { get label() {
    return t('fixedLists.hscEquivalent');
  }, value: 'HSC/Equivalent' },
  { get label() {
    return t('fixedLists.bscEquivalent');
  }, value: 'BSc/Equivalent' },
  { get label() {
    return t('fixedLists.mscEquivalent');
  }, value: 'MSc/Equivalent' },
  { get label() {
    return t('fixedLists.phdEquivalent');
  }, value: 'PhD/Equivalent' },
];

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
).map(([key, english]) => ({
  get label() {
    return t(key);
  },
  value: english.toUpperCase(),
}));

export const GUEST_CLAIM_TYPES: PickerItem[] = [
  { get label() {
    return t('fixedLists.deathClaim');
  }, value: 'Death Claim' },
  { get label() {
    return t('fixedLists.survivalBenefitSb');
  }, value: 'Survival Benefit' },
];
