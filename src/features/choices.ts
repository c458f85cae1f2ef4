import type { PickerItem } from '@/lib/choices';
import { withTexts } from '@/strings/i18n';

// Choices that several features offer. Labels are read in the language shown when a picker draws
// them; values stay as the server knows them.

// How often a premium is paid; a first premium may also be paid once for all.
export const PREMIUM_MODES: PickerItem[] = [
  withTexts({ value: 'yly' }, { label: 'common.yearly' }),
  withTexts({ value: 'hly' }, { label: 'common.halfYearly' }),
  withTexts({ value: 'qly' }, { label: 'common.quarterly' }),
  withTexts({ value: 'mly' }, { label: 'common.monthly' }),
];

export const FIRST_PREMIUM_MODES: PickerItem[] = [
  ...PREMIUM_MODES,
  withTexts({ value: 'single' }, { label: 'firstPremiumForm.single' }),
];

// Whether the typed number is a proposal's or a policy's.
export const NUMBER_KINDS: { label: string; value: boolean }[] = [
  withTexts({ value: false }, { label: 'fixedLists.proposalNo' }),
  withTexts({ value: true }, { label: 'common.policyNo' }),
];
