import { t } from '../strings/i18n';

// Choices that several features offer, and how a chosen value is matched back to its item.
// Labels are read in the language shown when a picker draws them; values stay as the server knows them.

export type PickerItem = { label: string; value: string | number };

// A picker hands back its value as text on the web build; items are matched by their text.
export function itemFor<T extends PickerItem>(items: T[], chosen: string | number): T | undefined {
  return chosen === '' ? undefined : items.find((item) => String(item.value) === String(chosen));
}

// How often a premium is paid; a first premium may also be paid once for all.
export const PREMIUM_MODES: PickerItem[] = [
  {
    get label() {
      return t('common.yearly');
    },
    value: 'yly',
  },
  {
    get label() {
      return t('common.halfYearly');
    },
    value: 'hly',
  },
  {
    get label() {
      return t('common.quarterly');
    },
    value: 'qly',
  },
  {
    get label() {
      return t('common.monthly');
    },
    value: 'mly',
  },
];

export const FIRST_PREMIUM_MODES: PickerItem[] = [...PREMIUM_MODES, {
    get label() {
      return t('firstPremiumForm.single');
    },
    value: 'single',
  }];

// Whether the typed number is a proposal's or a policy's.
export const NUMBER_KINDS: { label: string; value: boolean }[] = [
  {
    get label() {
      return t('fixedLists.proposalNo');
    },
    value: false,
  },
  {
    get label() {
      return t('common.policyNo');
    },
    value: true,
  },
];
